/*
 * Drives the settings area of the app: logout, switch layout, help topics, phone masking, password
 * change, AI acceptance and account deletion. Each test seeds its own user. The logout test signs
 * in with an SMS code, while the others plant a stored login and open the wanted page directly.
 * Form tests submit wrong entries first and read the message shown, which also pins down the order
 * in which the app checks them.
 */
import { expect, test, e2eSmsCode } from './fixtures'
import {
  requestLoginCode,
  routePage,
  solveCaptcha,
  startLoggedInAt,
  startWithConsent,
  stored,
} from './accountSupport'
import { drawsOwnGlyphs } from './support/glyphs'
import { symbolText } from '../src/test/symbolText'

test.describe('settings pages', () => {
  test('the update check, then logout: it asks first; confirming clears the login and opens the login page with the phone', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ phone: '13844445555' })
    await startWithConsent(page, standIn.url)
    await requestLoginCode(page, user.phone)
    await page.getByTestId('code-input').fill(e2eSmsCode)
    await expect(page).toHaveURL(/\/tabs/)
    await page.goto(`${standIn.url}settings`)
    const settings = routePage(page, '/settings')
    await settings.getByRole('button', { name: /检测更新/ }).click()
    await expect(page.getByText('当前已为最新版本')).toBeVisible()
    await settings.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
    // Cancelling must leave the user on the settings page; the logout is then started again and
    // confirmed.
    await page.getByRole('button', { name: '取消' }).click()
    await expect(settings).toBeVisible()

    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(routePage(page, '/code-login-step-one')).toBeVisible()
    await expect(page.getByTestId('login-phone')).toHaveValue(user.phone)
    // The token is polled because it may be cleared slightly after the login page appears. The
    // user id below is read once, so it has to be gone by the time the token is.
    await expect.poll(() => stored(page, 'MyToken')).toBeNull()
    expect(await stored(page, 'MyUserId')).toBeNull()
  })

  for (const [route, title] of [
    ['notifications', '通知设置'],
    ['privacy', '隐私设置'],
  ] as const) {
    test(`the switches on "${title}" stay inside the screen`, async ({ page, standIn }) => {
      const user = standIn.seed.user()
      await startLoggedInAt(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id }, route)
      const switches = routePage(page, `/${route}`).getByRole('switch')
      await expect(switches.first()).toBeVisible()
      const screenWidth = page.viewportSize()!.width
      for (const toggle of await switches.all()) {
        // The right edge is the left edge plus the width: on a screen 390 wide, a switch at x 340
        // with width 50 ends at 390 and passes, while one at x 341 fails.
        const box = (await toggle.boundingBox())!
        expect(box.x + box.width).toBeLessThanOrEqual(screenWidth)
      }
      // Catches anything else on the page that is too wide and would make the document scroll
      // sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(screenWidth)
    })
  }

  test('the help topics open and close under a chevron of the icon font', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await startLoggedInAt(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id }, 'help')
    const topic = routePage(page, '/help').locator('button[aria-expanded]').first()
    await expect(topic).toBeVisible()
    // The arrow must come from the icon font, not from plain arrow characters in the button's
    // text.
    await expect(topic).not.toContainText(/[˅˄]/)
    const chevron = topic.locator('.lanqi-symbol')
    await expect(chevron).toHaveText(symbolText('expand_more'))
    expect(await drawsOwnGlyphs(chevron)).toMatchObject({ loaded: 1, differs: true })
    // A tap needs a browser context with touch enabled; Playwright throws without it.
    await topic.tap()
    await expect(topic).toHaveAttribute('aria-expanded', 'true')
    await expect(chevron).toHaveText(symbolText('expand_less'))
  })

  test('account safety masks the bound phone', async ({ page, standIn }) => {
    const user = standIn.seed.user({ phone: '13812345678' })
    await startLoggedInAt(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'account-safety',
    )
    // The first three and last four digits stay, and the four between become stars: 138 1234 5678
    // shows as 138****5678.
    await expect(routePage(page, '/account-safety').getByText('138****5678')).toBeVisible()
  })

  // Each round corrects the entry just complained about and leaves a later one wrong, so the next
  // message shows which check comes next. Changing one value here can make a different check
  // answer first.
  test('change password checks its entries in order, then closes and confirms', async ({ page, standIn }) => {
    const user = standIn.seed.user({ phone: '13855556666' })
    await startLoggedInAt(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'account-safety',
    )
    await routePage(page, '/account-safety')
      .getByRole('button', { name: /登录密码/ })
      .click()
    const form = routePage(page, '/change-password')
    const alert = (text: string) => page.getByRole('alertdialog').getByText(text)
    // Submits, expects the message, then closes the dialog by clicking near the screen corner,
    // outside it. Waiting until it is hidden keeps it from covering the form or being mistaken for
    // the next message.
    const confirm = async (expected: string) => {
      await form.getByRole('button', { name: '确认修改' }).click()
      await expect(alert(expected)).toBeVisible()
      await page.mouse.click(5, 5)
      await expect(alert(expected)).toBeHidden()
    }
    const entry = (hint: string) => form.getByPlaceholder(hint)

    // Ten digits, one short of a full mobile number.
    await entry('请输入绑定的手机号').fill('1385555666')
    await confirm('手机号格式错误')
    await entry('请输入绑定的手机号').fill(user.phone)
    // Five characters here and a five-digit code below are both too short; the password's length
    // is reported first.
    await entry('新密码需同时包含数字和字母，长度6-15位').fill('abc12')
    await entry('请输入收到的验证码').fill('12345')
    await confirm('新密码长度不能低于6位')
    // Six letters pass the length check but contain no digit. The code's length is still the next
    // complaint, so the rule on mixing letters and digits is checked after it.
    await entry('新密码需同时包含数字和字母，长度6-15位').fill('abcdef')
    await confirm('验证码长度必须为6位')
    await form.getByTestId('send-code').click()
    await solveCaptcha(page)
    await expect(form.getByTestId('send-code')).toHaveText(/秒后重发送$/)
    await entry('请输入收到的验证码').fill(e2eSmsCode)
    // The repeat field is still empty here, so the letter and digit rule is checked before the two
    // passwords are compared.
    await confirm('新密码必须同时包含数字和字母')
    await entry('新密码需同时包含数字和字母，长度6-15位').fill('abc123')
    await entry('再次输入密码').fill('abc124')
    await confirm('两次输入的密码不一致')
    await entry('再次输入密码').fill('abc123')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('修改密码成功')).toBeVisible()
    await expect(routePage(page, '/account-safety')).toBeVisible()
    // A count of zero means the form has left the document; a page merely hidden behind another
    // would still be counted.
    await expect(page.locator('[data-route="/change-password"]')).toHaveCount(0)
  })

  test('privacy settings check the AI acceptance and save it canonically', async ({ page, standIn }) => {
    const user = standIn.seed.user({ phone: '13866667777' })
    await startLoggedInAt(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'privacy',
    )
    const privacy = routePage(page, '/privacy')
    const field = privacy.getByTestId('ai-acceptance')
    await expect(field).toHaveValue('100')
    // One above the upper limit of 100.
    await field.fill('101')
    await privacy.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('AI接受度仅支持0到100')).toBeVisible()
    await field.fill('')
    await privacy.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入AI接受度')).toBeVisible()
    // Leading zeros are accepted but not kept: 007 is saved as the number 7, and the field is
    // rewritten to match.
    await field.fill('007')
    await privacy.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('AI接受度已更新')).toBeVisible()
    await expect(field).toHaveValue('7')
  })

  test('deletion needs the bound phone and a code, then logs out fully', async ({ page, standIn }) => {
    const user = standIn.seed.user({ phone: '13899990000' })
    await startLoggedInAt(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'account-safety',
    )
    await routePage(page, '/account-safety').getByRole('button', { name: '注销账号' }).click()
    await expect(page.getByText('您确认要注销此账号吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    const form = routePage(page, '/destruct-account')
    // Differs from the bound phone in the last digit alone. No code has been requested yet, so the
    // message also shows that the phone is compared before the code is judged.
    await form.getByPlaceholder('请输入当前绑定的手机号').fill('13899990001')
    await form.getByPlaceholder('请输入收到的验证码').fill(e2eSmsCode)
    await form.getByRole('button', { name: '确认注销' }).click()
    await expect(page.getByRole('alertdialog').getByText('该号码并非您当前绑定的手机号')).toBeVisible()
    await page.mouse.click(5, 5)

    await form.getByPlaceholder('请输入当前绑定的手机号').fill(user.phone)
    await form.getByTestId('send-code').click()
    await solveCaptcha(page)
    await expect(form.getByTestId('send-code')).toHaveText(/秒后重发送$/)
    await form.getByPlaceholder('请输入收到的验证码').fill(e2eSmsCode)
    await form.getByRole('button', { name: '确认注销' }).click()
    await expect(page.getByText('注销账号成功')).toBeVisible()
    await expect(routePage(page, '/code-login-step-one')).toBeVisible()
    // The login page must be the sole page left in the document, with none of the account's pages
    // kept beneath it.
    await expect(page.locator('[data-route]')).toHaveCount(1)
    await expect.poll(() => stored(page, 'MyToken')).toBeNull()
    // A reload drops everything held in memory, so the login page after it proves that the stored
    // login is gone too.
    await page.reload()
    await expect(routePage(page, '/code-login-step-one')).toBeVisible()
  })
})
