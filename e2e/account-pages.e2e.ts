/*
 * Walks through the settings pages behind account safety and help, each test logged in by a token
 * issued for a seeded user and not through the login form. A form is first sent with a wrong entry
 * to see its alert, then corrected and sent again. Alerts are closed by a tap near the corner of
 * the page, which has to happen before the form can be used again.
 */
import { expect, test, e2eSmsCode } from './fixtures'
import { routePage, solveCaptcha, startLoggedInAt } from './accountSupport'

test.describe('more settings pages', () => {
  test('phone change sends the code to the bound phone and moves the account', async ({ page, standIn }) => {
    const user = standIn.seed.user({ phone: '13811110000' })
    await startLoggedInAt(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'account-safety',
    )
    await routePage(page, '/account-safety')
      .getByRole('button', { name: /手机号/ })
      .click()
    const form = routePage(page, '/change-phone')
    // Differs from the bound number in the last digit, so it is well formed and fails just the
    // comparison.
    await form.getByPlaceholder('请输入原手机号').fill('13811110001')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByRole('alertdialog').getByText('旧手机号与您当前绑定的手机号不一致')).toBeVisible()
    await page.mouse.click(5, 5)

    // Waits from before the tap, as the request follows the solved captcha.
    const codeRequest = page.waitForRequest((r) => r.url().includes('user/pass/post_login_code'))
    await form.getByTestId('send-code').click()
    await solveCaptcha(page)
    // The field still holds the wrong number at this moment; the code goes to the bound phone
    // regardless.
    expect((await codeRequest).postDataJSON()).toMatchObject({ phone: user.phone })
    await form.getByPlaceholder('请输入原手机号').fill(user.phone)
    await form.getByPlaceholder('请输入新手机号').fill('13911110000')
    await form.getByPlaceholder('请输入收到的验证码').fill(e2eSmsCode)
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('修改手机号成功')).toBeVisible()
    await expect(routePage(page, '/account-safety')).toBeVisible()
  })

  test('real-name verification checks the number first and reloads the safety page after success', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ phone: '13811113333' })
    await startLoggedInAt(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'account-safety',
    )
    const safety = routePage(page, '/account-safety')
    await safety.getByRole('button', { name: /实名认证/ }).click()
    await expect(page.getByText(/^重要提醒：实名认证信息必须与您注册手机号的实名信息一致/)).toBeVisible()
    await page.mouse.click(5, 5)
    const form = routePage(page, '/realname-verification')
    // Seventeen characters and no name: the alert is about the length, so the number is checked
    // before the empty name. The later entry adds the final X and has 18.
    await form.getByPlaceholder('请输入您的证件号码').fill('11010519491231002')
    await form.getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByRole('alertdialog').getByText('身份证号码长度必须为18位')).toBeVisible()
    await page.mouse.click(5, 5)
    await form.getByPlaceholder('请输入您的真实姓名').fill('林清岚')
    await form.getByPlaceholder('请输入您的证件号码').fill('11010519491231002X')
    await form.getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('实名认证成功')).toBeVisible()
    // The safety page was opened before the verification, so the new state shows it has been
    // loaded again.
    await expect(safety.getByRole('button', { name: /实名认证/ })).toContainText('已认证')
  })

  test('the help menu opens the complaint form with the topic as target', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await startLoggedInAt(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id }, 'help')
    const help = routePage(page, '/help')
    await help.getByRole('button', { name: /账号问题/ }).click()
    await help.getByRole('button', { name: /账号被盗/ }).click()
    // The pattern ends in `$`, so nothing may follow the target in the address.
    await expect(page).toHaveURL(/\/post-complaint\?target_type=0&target_id=1$/)
  })
})
