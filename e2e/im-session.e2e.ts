import type { Page } from '@playwright/test'
import { imOnline } from '../server/im/ImOnline'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { expect, newPhone, test, type StandIn } from './fixtures'
import { imConnectionAs, type TestImConnection } from './support/imConnection'
import { pricePaymentPath, unpaidShoot } from './support/paymentOrders'
import { routePage, startLoggedIn } from './support/storedLogin'
import { firstStart, logInByTouch, phoneWithPassword } from './support/touchAccount'

const PAID_TEXT = '您好，我已经支付订单费用。'
const KICKED_TEXT = '您的账号在其他设备登录，请重新登录'
const THIRD_PHONE = 'third-phone'

/** Waits until the user's app holds its IM session on the stand-in's gateway, from `deviceId` when named. */
async function imOnlineAs(standIn: StandIn, userId: number, deviceId?: string): Promise<void> {
  const connections = () => [...(imOnline(standIn.db).get(`txim${userId}`) ?? [])]
  await expect
    .poll(() => connections().some((c) => deviceId === undefined || c.deviceId === deviceId), {
      timeout: 10_000,
    })
    .toBe(true)
}

/** A phone of its own has a device id of its own; by default the phone of the test's other pages. */
async function logIn(
  page: Page,
  standIn: StandIn,
  userId: number,
  path = '',
  deviceId?: string,
): Promise<void> {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(userId, deviceId), userId, deviceId },
    path,
  )
}

/** Pays the order's price on the cashier and waits for the page's success. */
async function payOnCashier(page: Page): Promise<void> {
  const payment = routePage(page, '/payment')
  await payment.getByRole('button', { name: '确认支付' }).click()
  await page
    .frameLocator('iframe[src*="third-party/alipay/pay"]')
    .getByRole('button', { name: '付款', exact: true })
    .click()
  await expect(payment.getByRole('button', { name: '支付成功，返回' })).toBeVisible({ timeout: 15_000 })
}

test.describe('the IM session across phones', () => {
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  test('the seller hears of the buyer’s payment in one banner, the buyer in none; the buyer’s login elsewhere ends the paying phone’s', async ({
    page,
    otherPage,
    browser,
    standIn,
  }) => {
    SocialKitSwitch.set(standIn.db, ['alipay'])
    const order = unpaidShoot(standIn)
    await recordNotices(page, [KICKED_TEXT])
    await logIn(otherPage, standIn, order.sellerId)
    await expect(routePage(otherPage, '/tabs')).toBeVisible()
    await imOnlineAs(standIn, order.sellerId)
    await logIn(page, standIn, order.buyerId, pricePaymentPath(order, '100.00'))
    await imOnlineAs(standIn, order.buyerId)

    await payOnCashier(page)

    const banners = otherPage.getByRole('alert').filter({ hasText: PAID_TEXT })
    await expect(banners).toHaveCount(1)
    await expect(page.getByRole('alert').filter({ hasText: PAID_TEXT })).toHaveCount(0)
    // A tap opens the group's chat; a second banner waiting behind the first would show now.
    await banners.click()
    await expect(routePage(otherPage, '/openim-chat').getByText(PAID_TEXT)).toBeVisible()
    await expect(banners).toHaveCount(0)

    // The buyer logs in on a third phone: the paying phone is sent back to the login page, the seller stays.
    const third = await newPhone(browser, test.info())
    try {
      await logIn(third, standIn, order.buyerId, '', THIRD_PHONE)
      // The kick comes with the third phone's IM login, whenever its start gets there.
      await imOnlineAs(standIn, order.buyerId, THIRD_PHONE)
      await expect(routePage(page, '/code-login-step-one')).toBeVisible()
      await expect.poll(() => seenNotices(page)).toEqual([KICKED_TEXT])
      await expect(routePage(otherPage, '/openim-chat')).toBeVisible()
      await expect(otherPage.getByText(KICKED_TEXT)).toHaveCount(0)
    } finally {
      await third.context().close()
    }
  })

  test('a login of the same user on a third phone sends the first back to the login page', async ({
    page,
    browser,
    standIn,
  }) => {
    const user = standIn.seed.user({ nickname: '换机的人' })
    // Why is a toast that may come and go before the third phone is online: a request of this phone refused
    // once the third login is issued tells it as soon as the chat's kick would.
    await recordNotices(page, [KICKED_TEXT])
    await logIn(page, standIn, user.id)
    await expect(routePage(page, '/tabs')).toBeVisible()
    await imOnlineAs(standIn, user.id)

    const third = await newPhone(browser, test.info())
    try {
      await logIn(third, standIn, user.id, '', THIRD_PHONE)
      await expect(routePage(third, '/tabs')).toBeVisible()

      await imOnlineAs(standIn, user.id, THIRD_PHONE)
      await expect(routePage(page, '/code-login-step-one')).toBeVisible()
      await expect.poll(() => seenNotices(page)).toEqual([KICKED_TEXT])
      await expect(routePage(third, '/tabs')).toBeVisible()
      await expect(third.getByText(KICKED_TEXT)).toHaveCount(0)
    } finally {
      await third.context().close()
    }
  })
})

test.describe('a login on another phone', () => {
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  test('ends the first phone at once, its open 支付宝 page with it, before the new phone reaches the chat', async ({
    page,
    browser,
    standIn,
  }) => {
    SocialKitSwitch.set(standIn.db, ['alipay'])
    const order = unpaidShoot(standIn)
    const phone = phoneWithPassword(standIn, order.buyerId)
    await recordNotices(page, [KICKED_TEXT])
    await logIn(page, standIn, order.buyerId, pricePaymentPath(order, '100.00'))
    await imOnlineAs(standIn, order.buyerId)
    await routePage(page, '/payment').getByRole('button', { name: '确认支付' }).tap()
    const kit = page.getByTestId('kit-frame')
    await expect(kit).toBeVisible()

    const third = await newPhone(browser, test.info())
    try {
      // The new phone's chat never gets through: only its login can tell the first phone.
      await third.routeWebSocket(/\/im\/ws/, (socket) => socket.close())
      await firstStart(third, standIn.url)
      await logInByTouch(third, phone)
      await expect(routePage(page, '/code-login-step-one')).toBeVisible({ timeout: 10_000 })
      await expect(kit).toHaveCount(0)
      expect(await seenNotices(page)).toEqual([KICKED_TEXT])
      await expect(page.getByRole('button', { name: '付款', exact: true })).toHaveCount(0)
    } finally {
      await third.context().close()
    }
  })
})

/** Every toast or dialog text the page draws from now on, in order, kept in the page across its routes. */
async function recordNotices(page: Page, texts: readonly string[]): Promise<void> {
  await page.addInitScript((watched) => {
    const seen: string[] = []
    ;(window as unknown as { seenNotices: string[] }).seenNotices = seen
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue
          for (const text of watched)
            if (
              [node, ...node.querySelectorAll('*')].some(
                (el) => el.childElementCount === 0 && el.textContent === text,
              )
            )
              seen.push(text)
        }
    }).observe(document, { childList: true, subtree: true })
  }, texts)
}

const seenNotices = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenNotices: string[] }).seenNotices)

test.describe('a login replaced on another device', () => {
  const VERSION_CHECK = '**/get_latest_version_v2**'
  const FAILED_CHECK_TEXT = '网络异常，请稍后再试'

  for (const first of ['the chat’s kick', 'a refused request'] as const) {
    test(`the first phone reads why on the login page once, ${first} coming first`, async ({
      page,
      standIn,
    }) => {
      const user = standIn.seed.user({ nickname: '被顶替的人' })
      await recordNotices(page, [KICKED_TEXT, FAILED_CHECK_TEXT])
      // The version check of the start is still on its way when the login is replaced.
      const held: (() => Promise<void>)[] = []
      await page.route(VERSION_CHECK, (route) => held.push(() => route.continue()))
      await logIn(page, standIn, user.id)
      await expect(routePage(page, '/tabs')).toBeVisible()
      await imOnlineAs(standIn, user.id)
      await expect.poll(() => held.length).toBeGreaterThan(0)

      standIn.issueToken(user.id, THIRD_PHONE)
      const refused = page.waitForResponse((response) => response.url().includes('get_latest_version_v2'))
      let otherPhone: TestImConnection | undefined
      // Why is a toast, shown once the login page is up and gone a moment later: looked for from before
      // the login can end, so that a slow check of the page cannot miss it.
      const told = expect(page.getByText(KICKED_TEXT)).toBeVisible({ timeout: 15_000 })
      try {
        if (first === 'the chat’s kick') {
          otherPhone = await imConnectionAs(standIn, user.id)
          await expect(routePage(page, '/code-login-step-one')).toBeVisible()
          await Promise.all(held.map((release) => release()))
          expect((await refused).status()).toBe(403)
        } else {
          await Promise.all(held.map((release) => release()))
          expect((await refused).status()).toBe(403)
          otherPhone = await imConnectionAs(standIn, user.id)
        }
        await expect(routePage(page, '/code-login-step-one')).toBeVisible()
        await told
        // What the refused check would say comes at once after it, if at all.
        await page.waitForTimeout(1_500)
        expect(await seenNotices(page)).toEqual([KICKED_TEXT])
      } finally {
        otherPhone?.close()
      }
    })
  }
})

test.describe('an IM login refused for its token', () => {
  test('is tried no more, not read as a lost connection', async ({ page, standIn }) => {
    const user = standIn.seed.user({ nickname: '令牌失效' })
    // The application server hands out a token the gateway does not know, each time it is asked.
    await page.route('**/mobileapp/common/openim/get_token**', async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: { token: string } }
      await route.fulfill({
        response: answer,
        json: { ...body, data: { ...body.data, token: 'not-a-token' } },
      })
    })
    let openings = 0
    let closed = 0
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/im/ws')) return
      openings++
      socket.on('close', () => closed++)
    })
    await logIn(page, standIn, user.id)
    await expect(routePage(page, '/tabs')).toBeVisible()
    await expect.poll(() => closed, { timeout: 10_000 }).toBe(1)
    // A lost connection is tried again 2 s after it ends.
    await page.waitForTimeout(3_000)
    expect(openings).toBe(1)
  })
})
