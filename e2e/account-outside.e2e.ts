import type { Page } from '@playwright/test'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { expect, test, e2eSmsCode, type StandIn } from './fixtures'
import { routePage, solveCaptcha, startLoggedInAt, startWithConsent, stored } from './accountSupport'

/**
 * Looks inside alert dialogs, so the same words elsewhere on the page do not count.
 */
const alert = (page: Page, text: string) => page.getByRole('alertdialog').getByText(text)

/** Answers the kit's stand-in page, shown over the app, with the named outside account. */
async function authoriseInKit(page: Page, account: string, allow = '同意'): Promise<void> {
  // The kit page sits in a frame of its own, out of reach of plain page locators. The label
  // pattern takes either wording of the account field, and `allow` names the button to press, for
  // a kit that words its consent differently.
  const kit = page.frameLocator('[data-testid="kit-frame"]')
  await kit.getByLabel(/账号|账户/).fill(account)
  await kit.getByRole('button', { name: allow }).click()
  // Returns once the frame is gone, so callers can go straight on with the app beneath it.
  await expect(page.getByTestId('kit-frame')).toBeHidden()
}

function withKits(standIn: StandIn): void {
  SocialKitSwitch.set(standIn.db, ['wechat', 'qq', 'alipay'])
}

// Also runs after tests that switched nothing on, so tests expecting no messenger do not depend on
// what ran before.
test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

test.describe('outside accounts without the messenger apps', () => {
  test('the login page offers no messenger buttons', async ({ page, standIn }) => {
    await startWithConsent(page, standIn.url)
    // The login form has to be drawn before the absence of the buttons means anything.
    await expect(page.getByTestId('login-phone')).toBeVisible()
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'QQ登录' })).toHaveCount(0)
  })

  test('account safety and help answer with the not-installed messages', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    const login = { token: standIn.issueToken(user.id), userId: user.id }
    await startLoggedInAt(page, standIn.url, login, 'account-safety')
    const safety = routePage(page, '/account-safety')
    // The wait is over before the alert shows: one tap outside leaves the page free.
    for (const [row, title, message] of [
      [/微信账号/, '等待微信登录验证', '启动微信失败，请检查是否安装微信'],
      [/QQ账号/, '等待QQ验证', '启动QQ失败，请检查是否安装QQ'],
    ] as const) {
      await safety.getByRole('button', { name: row }).click()
      await expect(alert(page, message)).toBeVisible()
      await expect(page.getByRole('dialog', { name: title })).toHaveCount(0)
      // A point near the top left corner, outside the alert. If the waiting dialog were still open
      // underneath, this one tap would not clear the page.
      await page.mouse.click(5, 5)
      await expect(page.getByRole('alertdialog')).toHaveCount(0)
    }

    // Unlike the two rows above, Alipay asks for a confirmation first, so it stays out of the
    // loop.
    await safety.getByRole('button', { name: /支付宝账号/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(alert(page, '绑定失败')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '等待支付宝验证' })).toHaveCount(0)

    await page.goto(`${standIn.url}help`)
    await routePage(page, '/help').getByRole('button', { name: '咨询客服' }).click()
    await expect(alert(page, '客服微信：lanqi_kefu')).toBeVisible()
  })
})

test.describe('outside accounts with the messenger apps', () => {
  test('the login page draws the WeChat and QQ marks as its own glyphs, not letters, and a tap opens the kit', async ({
    page,
    standIn,
  }) => {
    withKits(standIn)
    await startWithConsent(page, standIn.url)
    for (const name of ['微信登录', 'QQ登录']) {
      const button = page.getByRole('button', { name })
      // Empty text rules out a letter standing in for the mark; the accessible name still finds
      // the button.
      await expect(button).toHaveText('')
      const glyph = button.locator('svg')
      await expect(glyph.locator('path').first()).toBeVisible()
      // Visible paths could still be drawn at the wrong size or colour, so the box and the
      // computed fill are checked as well.
      const box = (await glyph.boundingBox())!
      expect([box.width, box.height]).toEqual([24, 24])
      expect(await glyph.evaluate((svg) => getComputedStyle(svg).fill)).toBe('rgb(255, 255, 255)')
    }
    await page.getByTestId('agreement-box').tap()
    await page.getByRole('button', { name: '微信登录' }).tap()
    await expect(page.getByTestId('kit-frame')).toBeVisible()
  })

  test('an unbound WeChat account registers through the kit, then logs in to the home shell', async ({
    page,
    standIn,
  }) => {
    // Must come before the start, since the login page offers the buttons according to this
    // switch.
    withKits(standIn)
    await startWithConsent(page, standIn.url)
    await page.getByTestId('agreement-box').click()
    await page.getByRole('button', { name: '微信登录' }).click()
    await authoriseInKit(page, '岚栖测试微信')
    await expect(page.getByText('第三方账号尚未绑定，是否前往注册页面？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '取消' }).click() // the adult notice

    await routePage(page, '/register-step-one').getByTestId('register-phone').fill('13755556666')
    await page.getByTestId('register-next').click()
    await solveCaptcha(page)
    await routePage(page, '/register-step-two').getByTestId('code-input').fill(e2eSmsCode)
    await expect(routePage(page, '/tabs')).toBeVisible()
    // Read after the home shell shows, when the login has stored its id; kept to compare with the
    // second login.
    const userId = Number(await stored(page, 'MyUserId'))

    // Logged out, the same WeChat account now logs straight in.
    await page.evaluate(() => localStorage.clear())
    await startWithConsent(page, standIn.url)
    await page.getByTestId('agreement-box').click()
    await page.getByRole('button', { name: '微信登录' }).click()
    await authoriseInKit(page, '岚栖测试微信')
    await expect(routePage(page, '/tabs')).toBeVisible()
    // The same id proves the account was found again and not registered a second time.
    expect(Number(await stored(page, 'MyUserId'))).toBe(userId)
  })

  test('account safety binds WeChat and the payee Alipay account through the kits', async ({
    page,
    standIn,
  }) => {
    withKits(standIn)
    const user = standIn.seed.user()
    const login = { token: standIn.issueToken(user.id), userId: user.id }
    await startLoggedInAt(page, standIn.url, login, 'account-safety')
    const safety = routePage(page, '/account-safety')
    const wechatRow = safety.getByRole('button', { name: /微信账号/ })
    // Checked before binding, so the later 已绑定 is known to come from this run.
    await expect(wechatRow).toContainText('去绑定')
    await wechatRow.click()
    await authoriseInKit(page, '岚栖绑定微信')
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(wechatRow).toContainText('已绑定')
    await expect(page.getByRole('dialog', { name: '等待微信登录验证' })).toHaveCount(0)

    await safety.getByRole('button', { name: /支付宝账号/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await authoriseInKit(page, '收款支付宝')
    // The Alipay row shows the name of the bound account instead of a plain state.
    await expect(safety.getByRole('button', { name: /支付宝账号/ })).toContainText('收款支付宝')

    // A bound account now opens the change page, which asks for the code first.
    await wechatRow.click()
    await expect(routePage(page, '/change-third-party-account')).toContainText('发送验证码')
  })

  test('net-disk authorisation: the code from the platform page is exchanged and the state stored', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    const login = { token: standIn.issueToken(user.id), userId: user.id }
    await startLoggedInAt(page, standIn.url, login, 'account-safety')
    const netDiskRow = routePage(page, '/account-safety').getByRole('button', { name: /百度网盘授权/ })
    await expect(netDiskRow).toContainText('未授权')
    await netDiskRow.click()
    const auth = routePage(page, '/baidu-disk-auth')

    // Nothing pasted yet: the code is asked for, not called expired.
    await auth.getByRole('button', { name: '提交授权码' }).click()
    await expect(page.getByText('请粘贴百度网盘下发的授权码')).toBeVisible()

    await auth.getByRole('button', { name: '已知晓流程，前往获取授权码' }).click()
    // The wait is set up before the confirmation that opens the new window; started afterwards it
    // could miss the event.
    const platformPage = page.waitForEvent('popup')
    await page.getByRole('button', { name: '确认' }).click()
    const platform = await platformPage
    await platform.getByRole('button', { name: '授权' }).click()
    const code = await platform.getByLabel('授权码').inputValue()
    await platform.close()

    await auth.getByPlaceholder('请粘贴百度网盘下发的授权码').fill(code)
    await auth.getByRole('button', { name: '提交授权码' }).click()
    await expect(page.getByText('授权成功')).toBeVisible()
    await expect(routePage(page, '/account-safety')).toBeVisible()
    await expect(netDiskRow).toContainText('已授权')
    expect(await stored(page, 'BaiduDiskAuth')).not.toBeNull()
    // Looks past the page into the server's table: the row text and the stored value alone would
    // not show that the authorisation reached the right user.
    const row = standIn.db.prepare('SELECT user_id FROM baidu_disk_auth WHERE user_id = ?').get(user.id)
    expect(row).toEqual({ user_id: user.id })
  })
})
