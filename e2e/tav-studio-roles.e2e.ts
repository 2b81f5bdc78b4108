import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

/**
 * User 1 as seeded works for two studios: studio manager of 岚栖影棚 (7) and owner of 清岚摄影棚. As a local
 * studio owner, the tools hub's "场地" asks which studio to manage, and the app reopens it after a reload.
 */
test('a studio owner picks a studio from the tools hub, and the app reopens it after a reload', async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(1), userId: 1 })
  await page.evaluate(() => {
    localStorage.setItem('LastTabPage', '0')
    localStorage.setItem('LocalUserType', '1')
    localStorage.removeItem('LastManageTavStudioId')
  })
  await page.goto(standIn.url)

  await page.getByTestId('fast-treasure-entry').getByRole('button', { name: '场地' }).tap()
  const picker = page.getByTestId('tav-studio-picker')
  await expect(picker.getByText('请选择你的影棚')).toBeVisible()
  await expect(picker.getByRole('button')).toHaveText([/岚栖影棚\s*棚管/, /清岚摄影棚\s*老板/])
  await picker.getByRole('button', { name: /岚栖影棚/ }).tap()

  await expect(routePage(page, '/tav-studio-manage')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('LastManageTavStudioId'))).toBe('7')

  await page.reload()
  await expect(routePage(page, '/tav-studio-manage')).toBeVisible()
  await expect(routePage(page, '/archive-model')).toHaveCount(0)
})
