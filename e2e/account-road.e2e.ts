/*
 * Walks one seeded user through the account flow in a single browser page, from consent and code
 * login to a password login with the changed password. The stages share that page and its stored
 * login, so each one starts from what the stage before it left and the order cannot be changed.
 * Two SMS codes are requested for the same phone, and the server's clock is moved forward for the
 * second request.
 */
import { expect, test, e2eSmsCode } from './fixtures'
import { requestLoginCode, routePage, solveCaptcha, stored } from './accountSupport'

/**
 * Moves the stand-in's clock (it runs in this worker) past the 60-second resend lock of a phone, so the
 * road does not wait a real minute between the login code and the password-change code.
 */
function shiftServerClock(ms: number): () => void {
  // Captured before the replacement is installed: calling Date.now inside the arrow would call the
  // arrow itself without end. Time keeps running, merely offset by `ms`.
  const realNow = Date.now
  Date.now = () => realNow() + ms
  return () => {
    Date.now = realNow
  }
}

test('the whole road: consent, code login, settings, password change, logout, password login', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user({ phone: '13877778888' })
  await page.goto(standIn.url)
  await page.getByTestId('privacy-consent').getByRole('button', { name: '同意' }).click()
  await requestLoginCode(page, user.phone)
  await page.getByTestId('code-input').fill(e2eSmsCode)
  await expect(page).toHaveURL(/\/tabs/)

  await page.goto(`${standIn.url}settings`)
  await routePage(page, '/settings').getByRole('button', { name: '账号与安全' }).click()
  await routePage(page, '/account-safety')
    .getByRole('button', { name: /登录密码/ })
    .click()
  const form = routePage(page, '/change-password')
  await form.getByPlaceholder('请输入绑定的手机号').fill(user.phone)
  await form.getByPlaceholder('新密码需同时包含数字和字母，长度6-15位').fill('lanqi2025')
  await form.getByPlaceholder('再次输入密码').fill('lanqi2025')
  // 61 000 ms is one second more than the 60-second lock left by the login code.
  const restoreClock = shiftServerClock(61_000)
  try {
    await form.getByTestId('send-code').click()
    await solveCaptcha(page)
    await expect(form.getByTestId('send-code')).toHaveText(/秒后重发送$/)
    await form.getByPlaceholder('请输入收到的验证码').fill(e2eSmsCode)
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('修改密码成功')).toBeVisible()
  } finally {
    // Runs also when a step above throws, because the replaced Date.now is global to the process.
    restoreClock()
  }

  // The change page has closed itself onto account safety, so one step back is the settings page.
  await page.goBack()
  const settings = routePage(page, '/settings')
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(routePage(page, '/code-login-step-one')).toBeVisible()
  await expect.poll(() => stored(page, 'MyToken')).toBeNull()

  await page.getByTestId('agreement-box').click()
  await page.getByRole('button', { name: '账号密码登录' }).click()
  const passLogin = routePage(page, '/pass-login')
  // The phone outlives the logout although the token does not.
  await expect(passLogin.getByTestId('pass-login-phone')).toHaveValue(user.phone)
  await passLogin.getByTestId('pass-login-password').fill('lanqi2025')
  await passLogin.getByTestId('agreement-box').click()
  await passLogin.getByTestId('pass-login-button').click()
  await expect(page).toHaveURL(/\/tabs/)
  // localStorage holds strings, so the numeric id is compared as text.
  expect(await stored(page, 'MyUserId')).toBe(String(user.id))
})
