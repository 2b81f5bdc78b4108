import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

test("the checklist's IP地址 row shows the address this phone's requests come from, its end hidden", async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id }, 'settings')
  const addressCame = page.waitForResponse((r) => r.url().includes('get_caller_ip'))
  await routePage(page, '/settings').getByText('个人信息收集表').tap()
  const checklist = routePage(page, '/personal-info-checklist')
  // A sheet shows what has come when it opens.
  await addressCame
  await checklist.getByText('设备信息').tap()
  const row = page.getByRole('row').filter({ hasText: 'IP地址' })
  await expect(row.getByRole('cell')).toHaveText(['IP地址', '安全风控', '使用过程中', '已采集', '127.*.*.*'])
  // The sheet closes on the phone's back, the checklist under it.
  await page.goBack()
  await expect(row).toHaveCount(0)
  await expect(checklist).toBeVisible()
})
