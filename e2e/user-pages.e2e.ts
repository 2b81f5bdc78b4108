import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

test.describe('the profile editor', () => {
  test('a rename shows in the editor after the toast and on the "我的" tab after a reload', async ({
    page,
    standIn,
  }) => {
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(1), userId: 1 })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await page.goto(standIn.url)
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
    await page.getByRole('button', { name: '菜单' }).click()
    await page.getByText('账号信息').click()
    const nameRow = page.getByTestId('profile-row-名称')
    await expect(nameRow).toContainText('林清岚')

    await nameRow.click()
    const sheet = page.getByTestId('profile-sheet')
    await expect(sheet).toContainText("请设置2-15个字符，不包含@<>/'等特殊字符，最多15字")
    const field = page.getByTestId('profile-field-name')
    await field.click()
    await field.press('End')
    for (let i = 0; i < 3; i++) await field.press('Backspace')
    await field.pressSequentially('小;林')
    await expect(field).toHaveValue('小林')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('更新用户资料成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(nameRow).toContainText('小林')

    await page.reload()
    await page.goto(standIn.url)
    await expect(page.getByTestId('user-name')).toHaveText('小林')
  })
})
