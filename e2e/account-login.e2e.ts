import { expect, test, e2eSmsCode } from './fixtures'
import type { Page, Route } from '@playwright/test'
import {
  requestLoginCode,
  requestRegisterCode,
  routePage,
  solveCaptcha,
  startWithConsent,
  stored,
} from './accountSupport'
import { readEveryFrame, twoFrames } from './support/frameReadings'
import { holdRequests } from './support/heldAnswers'

test.describe('privacy consent', () => {
  test('"同意" stores 2 and the dialog does not come back on the next start', async ({ page, standIn }) => {
    await page.goto(standIn.url)
    const dialog = page.getByTestId('privacy-consent')
    await expect(dialog.getByRole('button', { name: '拒绝' })).toBeVisible()
    await dialog.getByRole('button', { name: '同意' }).click()
    // Polled because the click returns before the stored value is sure to be written; the reload
    // after it would otherwise race the write.
    await expect.poll(() => stored(page, 'CompliancePrivacyNotificationCount')).toBe('2')
    await page.reload()
    await expect(routePage(page, '/code-login-step-one')).toBeVisible()
    await expect(page.getByTestId('privacy-consent')).toHaveCount(0)
  })

  test('"拒绝" writes nothing and shows that the app has ended', async ({ page, standIn }) => {
    await page.goto(standIn.url)
    await page.getByTestId('privacy-consent').getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByTestId('app-ended')).toHaveText('应用已退出')
    // Read after the end screen shows, so the refusal has been handled by then; null means the key
    // was never set.
    expect(await stored(page, 'CompliancePrivacyNotificationCount')).toBeNull()
  })
})

test.describe('SMS code login', () => {
  test('phone checks, captcha, count-down and a resumed lock 20 s later', async ({ page, standIn }) => {
    const user = standIn.seed.user({ phone: '13811112222' })
    // The clock is replaced before the app loads, so the count-down runs on the fake time that
    // `runFor` moves on.
    await page.clock.install()
    await startWithConsent(page, standIn.url)
    // Ten digits, one short of a phone number, so the format check answers before the agreement is
    // looked at.
    await page.getByTestId('login-phone').fill('1381111222')
    await page.getByTestId('login-code-button').click()
    await expect(page.getByText('手机号格式不合法')).toBeVisible()
    await page.getByTestId('login-phone').fill(user.phone)
    await page.getByTestId('login-code-button').click()
    await expect(page.getByText('请先勾选用户协议')).toBeVisible()
    // With the box unticked the tap must stop at the notice and raise no captcha.
    await expect(page.getByText('请完成验证')).toHaveCount(0)

    await page.getByTestId('agreement-box').click()
    await page.getByTestId('login-code-button').click()
    await solveCaptcha(page)
    const stepTwo = routePage(page, '/code-login-step-two')
    await expect(stepTwo).toBeVisible()
    // Takes the raw `textContent`, since Playwright's text matchers fold white space and the two
    // blanks before the number would go unchecked.
    const note = await stepTwo.getByText(/^已发送/).evaluate((el) => el.textContent)
    expect(note).toBe(`已发送 6 位验证码至  ${user.phone}`)

    // The lock is 60 s: one second on step two leaves 59 on return, and 19 more leave 40. It keeps
    // counting while the entry page is not the one in front.
    await page.clock.runFor(1000)
    await page.goBack()
    await expect(page.getByTestId('login-code-button')).toHaveText('59秒后重发送')
    await page.clock.runFor(19_000)
    await expect(page.getByTestId('login-code-button')).toHaveText('40秒后重发送')
  })

  test('a wrong code shows the server message; the right one logs in and reports the device', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ phone: '13822223333' })
    await startWithConsent(page, standIn.url)
    await requestLoginCode(page, user.phone)

    await page.getByTestId('code-input').fill('000000')
    const tip = page.getByRole('alertdialog', { name: '提示' })
    await expect(tip.getByText('验证码错误')).toBeVisible()
    await tip.getByRole('button', { name: '确定' }).click()

    // Listening starts before the code is typed, since typing the last digit submits it and the
    // report could be gone before a later wait begins.
    const deviceReport = page.waitForRequest((r) => r.url().includes('user/pass/post_login_device_info'))
    await page.getByTestId('code-input').fill(e2eSmsCode)
    expect((await deviceReport).postDataJSON()).toMatchObject({ user_id: user.id, platform: 'android' })
    await expect(page).toHaveURL(/\/tabs/)
    expect(await stored(page, 'MyUserId')).toBe(String(user.id))
    expect(await stored(page, 'MyToken')).toMatch(/^v1:/)
    expect(await stored(page, 'TokenExpiry')).not.toBeNull()
  })
})

test.describe('a completed code shows the wait until the login is done or fails', () => {
  // One row per way a completed code can be kept waiting. `reach` brings the page to `route`,
  // `code` is what gets typed, `held` picks the request to keep back, and `ends` checks the
  // outcome once it is let go.
  const rows: {
    what: string
    route: '/code-login-step-two' | '/register-step-two'
    reach: (page: Page, phone: string) => Promise<void>
    code: string
    held: RegExp
    ends: (page: Page) => Promise<void>
  }[] = [
    {
      what: 'a login whose device report is slow',
      route: '/code-login-step-two',
      reach: requestLoginCode,
      code: e2eSmsCode,
      // A step of the after-login sequence: the token is stored, the login is not done yet.
      held: /user\/pass\/post_login_device_info/,
      ends: (page) => expect(page).toHaveURL(/\/tabs/),
    },
    {
      what: 'a slow refusal of a wrong code',
      route: '/code-login-step-two',
      reach: requestLoginCode,
      code: '000000',
      held: /user\/pass\/post_verify_code/,
      ends: (page) =>
        expect(page.getByRole('alertdialog', { name: '提示' }).getByText('验证码错误')).toBeVisible(),
    },
    {
      what: 'a slow registration',
      route: '/register-step-two',
      reach: requestRegisterCode,
      code: e2eSmsCode,
      held: /user\/pass\/post_register/,
      ends: (page) => expect(page).toHaveURL(/\/tabs/),
    },
  ]
  for (const { what, route, reach, code, held, ends } of rows) {
    test(what, async ({ page, standIn }) => {
      // Registration needs a number the server does not know, so one is made from the last eight
      // digits of the time in milliseconds, padded with zeros: a remainder of 1234567 gives
      // 13701234567, eleven digits. The login rows need a known number and take a seeded user's.
      const phone =
        route === '/register-step-two'
          ? `137${String(Date.now() % 1e8).padStart(8, '0')}`
          : standIn.seed.user().phone
      await startWithConsent(page, standIn.url)
      await reach(page, phone)
      const codePage = routePage(page, route)
      // Set after `reach`, so that asking for the code is not held up, and before the code is
      // typed, which sends the request to hold.
      const release = await holdRequests(page, held)
      await codePage.getByTestId('code-input').fill(code)
      const spinner = codePage.getByRole('progressbar', { name: '加载中' })
      await expect(spinner).toBeVisible()
      // The typed code stays in the field during the wait.
      await expect(codePage.getByTestId('code-input')).toHaveValue(code)
      release()
      await ends(page)
      // Checked for the refusal as well as for the successes, so a failed login may not leave the
      // spinner turning.
      await expect(spinner).toHaveCount(0)
    })
  }
})

test.describe('a code request on a fresh device', () => {
  test('while the captcha is on its way the code button says so, and taps in the wait raise one captcha', async ({
    page,
    standIn,
  }) => {
    // Held before the app is opened, so that a copy of the script loaded ahead of the tap is
    // caught too.
    const release = await holdRequests(page, /\/assets\/DialogManager-[^/]*\.js/)
    await startWithConsent(page, standIn.url)
    await page.getByTestId('login-phone').fill(standIn.seed.user().phone)
    await page.getByTestId('agreement-box').click()
    const button = page.getByTestId('login-code-button')
    await button.click()
    await expect(button).toHaveText('正在获取验证码…')
    // The second tap falls into the wait, while the captcha's script is still held.
    await button.click()
    release()
    await solveCaptcha(page)
    await expect(routePage(page, '/code-login-step-two')).toBeVisible()
    // One captcha has been solved; a second one raised by the extra tap would still show its text
    // here.
    await expect(page.getByText('请完成验证')).toHaveCount(0)
  })

  test('once the login page has settled, the captcha and the code page open with no code left to load', async ({
    page,
    standIn,
  }) => {
    await startWithConsent(page, standIn.url)
    // Scripts the login page fetches ahead of need must be in by now; the listener below counts
    // just what comes after.
    await page.waitForLoadState('networkidle')
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    // Any blank page drawn while a page's code loads is noted, however briefly it stood.
    await page.evaluate(() => {
      // Watches added and removed nodes but no attributes, so setting the mark does not wake it
      // again. The mark sits on `body` and outlasts the blank page, but not a reload, so what
      // follows has to stay in the same document.
      new MutationObserver(() => {
        if (document.querySelector('.lanqi-page-blank') !== null) document.body.dataset.blankSeen = '1'
      }).observe(document.body, { childList: true, subtree: true })
    })
    await requestLoginCode(page, standIn.seed.user().phone)
    expect(scripts).toEqual([])
    expect(await page.evaluate(() => document.body.dataset.blankSeen ?? '')).toBe('')
  })
})

test.describe('the first screen after a login', () => {
  test("the right code asks for 发现's notes once, before the login's profile, and the feed shows them", async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ phone: '13822224444' })
    await startWithConsent(page, standIn.url)
    await requestLoginCode(page, user.phone)
    // Requests in the order they leave, recorded from before the code is typed. Notes carry their
    // page number, so a later page counts as `notes 2` and does not upset the check that page 1
    // was asked for once.
    const asked: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/user_info/get_my_user_info')) asked.push('profile')
      if (url.pathname.endsWith('/content_info/get_display_list'))
        asked.push(`notes ${url.searchParams.get('page')}`)
    })
    await page.getByTestId('code-input').fill(e2eSmsCode)
    const feed = routePage(page, '/tabs').getByTestId('content-card')
    await expect(feed.first()).toBeVisible()
    // First place is enough to prove the notes went out before the profile request, wherever that
    // one lands.
    expect(asked[0]).toBe('notes 1')
    expect(asked.filter((name) => name === 'notes 1')).toHaveLength(1)
  })

  test.describe('at the phone size the tester used', () => {
    test.use({ viewport: { width: 375, height: 667 } })

    // Three endings for the held tree-hole request: `answer` is applied to it on release, and
    // `strip` says whether holes are seeded and the strip has to appear.
    for (const { what, answer, strip } of [
      { what: 'trees', answer: (route: Route) => route.continue(), strip: true },
      {
        what: 'no trees',
        answer: async (route: Route) => {
          // Fetches the real answer and replaces `data` alone, so the status and the other fields
          // stay as the server sent them.
          const response = await route.fetch()
          await route.fulfill({
            response,
            json: { ...((await response.json()) as Record<string, unknown>), data: [] },
          })
        },
        strip: false,
      },
      { what: 'no answer', answer: (route: Route) => route.abort(), strip: false },
    ]) {
      test(`the cards keep their place while the tree holes come late with ${what}`, async ({
        page,
        standIn,
      }) => {
        const user = standIn.seed.user()
        if (strip) {
          // The tree comes first because the hole refers to it by the id that `record` returns.
          const tree = standIn.seed.record('tea_tree', user.id, {
            title: '登录后吃瓜',
            type: 1,
            cover_url: '',
          })
          standIn.seed.record('content', user.id, {
            type: 4,
            status: 0,
            title: '登录后的洞',
            content: '想说的话',
            tree_ids: [tree],
          })
        }
        await startWithConsent(page, standIn.url)
        await requestLoginCode(page, user.phone)
        const release = await holdRequests(page, /content\/tea\/get_tree_hole_list/, answer)
        // Recording starts before the login, so the first frame that draws a card is already among
        // the readings.
        const cardTops = await readEveryFrame(page, '[data-testid="content-card"]', 'top')
        const reserved = await readEveryFrame(page, '[data-testid="tree-hole-strip-placeholder"]', 'height')
        // Registered ahead of the typing that sets the request off, and awaited after it.
        const notesIn = page.waitForResponse((r) => r.url().includes('content_info/get_display_list'))
        await page.getByTestId('code-input').fill(e2eSmsCode)
        await notesIn
        const shell = routePage(page, '/tabs')
        await expect(shell.getByTestId('content-page')).toBeVisible()
        // Gives the page time to draw with the notes in and the trees still out, the state in
        // which a missing placeholder would show as a jump later.
        await twoFrames(page)
        release()
        await expect(shell.getByTestId('content-card').first()).toBeVisible()
        const shown = shell.getByTestId('tree-hole-strip')
        await expect(shown).toHaveCount(strip ? 1 : 0)
        await twoFrames(page)
        // One entry means the top never moved; a card pushed down by the arriving strip would add
        // a second.
        expect(await cardTops()).toHaveLength(1)
        // The place was kept from the first frame, at the strip's own height where trees came.
        const reservedHeights = await reserved()
        expect(reservedHeights).toHaveLength(1)
        // `boundingBox` may give a fraction, so it is rounded before the comparison: 96.4 would
        // count as 96.
        if (strip) expect(reservedHeights[0]).toBe(Math.round((await shown.boundingBox())!.height))
      })
    }

    test('a first start in 杭州 with location allowed never names the default city on the city tab', async ({
      page,
      context,
      standIn,
    }) => {
      await context.grantPermissions(['geolocation'])
      // A point in 杭州. It is set before the start, so the app's first look at the location already
      // gets it.
      await context.setGeolocation({ latitude: 30.2592, longitude: 120.1521 })
      const user = standIn.seed.user()
      await startWithConsent(page, standIn.url)
      await requestLoginCode(page, user.phone)
      // The fix's address comes late, as on a phone that takes its time to locate.
      const release = await holdRequests(page, /geocode\/regeo/)
      // CSS counts from 1 and Playwright's `nth` from 0, so `nth-child(3)` here and `tabs.nth(2)`
      // below are the same tab.
      const cityTab = await readEveryFrame(
        page,
        '[data-testid="content-page"] [role="tab"]:nth-child(3)',
        'text',
      )
      await page.getByTestId('code-input').fill(e2eSmsCode)
      const tabs = routePage(page, '/tabs').getByTestId('content-page').getByRole('tab')
      // The second tab is the one open after login, so the city tab is watched while it is not
      // selected.
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
      await twoFrames(page)
      release()
      await expect(tabs.nth(2)).toHaveText('杭州')
      // Looks through the readings of the whole wait; the final text alone would not reveal a
      // default city shown for a moment.
      expect(await cityTab()).not.toContain('上海')
    })
  })
})

test.describe('password login and registration', () => {
  test('a short password, then a refusal in the "提示" dialog', async ({ page, standIn }) => {
    await startWithConsent(page, standIn.url)
    await page.getByTestId('agreement-box').click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    const passLogin = routePage(page, '/pass-login')
    await passLogin.getByTestId('pass-login-phone').fill('13800000000')
    // Five characters, one below the minimum, so the page itself refuses. The six of `abc123`
    // below pass that check and leave the refusal to the server.
    await passLogin.getByTestId('pass-login-password').fill('abc12')
    await passLogin.getByTestId('pass-login-button').click()
    await expect(page.getByText('密码长度不能小于6位')).toBeVisible()
    await passLogin.getByTestId('pass-login-password').fill('abc123')
    await passLogin.getByTestId('agreement-box').click()
    await passLogin.getByTestId('pass-login-button').click()
    await expect(page.getByRole('alertdialog', { name: '提示' }).getByText('手机号或密码错误')).toBeVisible()
    // After the refusal the button has its plain label back and can be used again.
    await expect(passLogin.getByTestId('pass-login-button')).toHaveText('登录')
  })

  test('the back bar of the password page leads to the entry page, which has none', async ({
    page,
    standIn,
  }) => {
    await startWithConsent(page, standIn.url)
    await expect(routePage(page, '/code-login-step-one').locator('.adm-nav-bar')).toHaveCount(0)
    await page.getByTestId('agreement-box').click()
    await page.getByRole('button', { name: '账号密码登录' }).click()
    const bar = routePage(page, '/pass-login').locator('.adm-nav-bar')
    // Over the page, not above it: the list keeps its place.
    await expect(bar).toHaveCSS('position', 'absolute')
    await bar.locator('.adm-nav-bar-back').click()
    await expect(page).toHaveURL(/\/code-login-step-one/)
    // Going back removes the password page: one routed page is left, not a second entry page on
    // top.
    await expect(page.locator('[data-route]')).toHaveCount(1)
  })

  test('registration shows the adult notice each time step one opens and registers with a code', async ({
    page,
    standIn,
  }) => {
    const notice = '欢迎使用岚栖！本平台专为成年coser与摄影师设计，若您是未成年人，请暂缓注册。'
    await startWithConsent(page, standIn.url)
    await page.getByTestId('agreement-box').click()
    // Opens step one twice to see the notice both times. Just the first round goes back, so the
    // second leaves step one open for the form below.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: '新用户注册' }).click()
      await expect(page.getByText(notice)).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
      if (i === 0) await page.goBack()
    }
    await routePage(page, '/register-step-one').getByTestId('register-phone').fill('13733334444')
    await page.getByTestId('register-next').click()
    await solveCaptcha(page)
    await routePage(page, '/register-step-two').getByTestId('code-input').fill(e2eSmsCode)
    await expect(page).toHaveURL(/\/tabs/)
    expect(Number(await stored(page, 'MyUserId'))).toBeGreaterThan(4)
  })
})

test('step two opened without the ticked box goes back to the entry page as the only page', async ({
  page,
  standIn,
}) => {
  await startWithConsent(page, standIn.url)
  // The address brings a phone number along, so the missing tick is the one thing that can send
  // the page back.
  await page.goto(`${standIn.url}code-login-step-two?tel=13800000000`)
  await expect(page.getByText('请先勾选用户协议')).toBeVisible()
  await expect(routePage(page, '/code-login-step-one')).toBeVisible()
  await expect(page.locator('[data-route]')).toHaveCount(1)
})
