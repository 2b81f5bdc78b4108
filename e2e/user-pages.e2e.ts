import { expect, test } from './fixtures'
import { pullDown } from './support/pullDown'
import { routePage, storeLogin } from './support/storedLogin'

test.describe('the profile editor', () => {
  test('a rename shows in the editor after the toast and on the "我的" tab after a pull-to-refresh', async ({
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

    // The editor hands nothing back, so the tab keeps the old name until it is pulled.
    await page.getByRole('button', { name: '返回' }).click()
    const userName = page.getByTestId('user-name')
    await expect(userName).toHaveText('林清岚')
    // The drawer the editor was opened from is still open: a tap beside it closes it.
    const drawer = page.getByTestId('user-drawer')
    const drawerBox = (await drawer.boundingBox())!
    await page.mouse.click(drawerBox.x + drawerBox.width + 40, drawerBox.y + drawerBox.height / 2)
    await expect(drawer).toBeHidden()
    // The pull starts on the notes, below the header's band that lies over the top of the page.
    const notes = page.getByTestId('tile-scroller').locator('visible=true')
    const band = await notes.evaluate((scroller) => (scroller.firstElementChild as HTMLElement).offsetHeight)
    await pullDown(page, 'tile-scroller', band + 30)
    await expect(userName).toHaveText('小林')
  })
})
