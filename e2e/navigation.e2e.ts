/*
 * Checks how pages stack up and give way: where back leads after a reload or a direct address,
 * what shows while a page's code is loading, and what happens to animations on a covered page. The
 * tests tell the page on top by its `data-route`, since covered pages stay in the document below
 * it. Most steps therefore wait for the route to change before they act on the new page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'
import { startWithConsent } from './accountSupport'

/**
 * Looked up within the page on screen, because a covered page can have an arrow of its own.
 */
const tapBackArrow = (page: Page) => pageOnScreen(page).locator('.adm-nav-bar-back').click()
/**
 * Moves through the browser's history without touching any control of the app, as the browser's
 * button does.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back())

/**
 * The expectation retries, so it also waits for a page change to finish.
 */
const onScreen = (page: Page, route: string) =>
  expect(pageOnScreen(page)).toHaveAttribute('data-route', route)

test.describe('back always leads somewhere', () => {
  test('a reload keeps the pages below, for the back arrow and the browser button alike', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'settings')
    await pageOnScreen(page)
      .getByRole('button', { name: /账号与安全/ })
      .click()
    await onScreen(page, '/account-safety')
    // The reload wipes the app's memory, so the two pages below must come from something that
    // outlives it. They are then left by different ways, the arrow first and the browser second.
    await page.reload()
    await onScreen(page, '/account-safety')
    await tapBackArrow(page)
    await onScreen(page, '/settings')
    await browserBack(page)
    await onScreen(page, '/tabs')
    await expect(page).toHaveURL(/\/tabs$/)
  })

  // Each case gives the login state, the address and the page expected below it. With the two ways
  // back this makes four tests.
  for (const [login, address, below] of [
    [true, 'account-safety', '/tabs'],
    [false, 'change-password', '/code-login-step-one'],
  ] as const) {
    for (const [way, back] of [
      ['back arrow', tapBackArrow],
      ['browser button', browserBack],
    ] as const) {
      test(`"/${address}" opened by its address ${login ? 'with' : 'without'} a login: the ${way} leads to ${below}`, async ({
        page,
        standIn,
      }) => {
        if (login)
          await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, address)
        else {
          await startWithConsent(page, standIn.url)
          await page.goto(standIn.url + address)
        }
        await onScreen(page, `/${address}`)
        await back(page)
        await onScreen(page, below)
        // Arriving on the shell is no back press on it.
        await expect(page.getByText('再按一次退出APP')).toHaveCount(0)
      })
    }
  }
})

test('a page whose code is slow to come shows a spinner past a second, then itself', async ({
  page,
  standIn,
}) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'settings')
  await onScreen(page, '/settings')
  let release: () => void = () => undefined
  // The promise runs its callback at once, so `release` already holds the real resolver when the
  // next line is reached.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Has to be set before the tap that asks for this script. The pattern leaves the part after the
  // name open, because a build may change it.
  await page.route(/\/assets\/AccountSafetyView-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await pageOnScreen(page)
    .getByRole('button', { name: /账号与安全/ })
    .tap()
  const blank = page.locator('[data-route="/account-safety"] .lanqi-page-blank')
  // The sign is a pseudo-element, which a locator cannot find, so its computed style is read from
  // the element that carries it.
  const spinner = () =>
    blank.evaluate((element) => {
      const sign = getComputedStyle(element, '::after')
      return {
        drawn: sign.content !== 'none' && sign.borderTopStyle === 'solid',
        visibility: sign.visibility,
      }
    })
  // A quick load shows nothing: the sign waits a second.
  expect(await spinner()).toEqual({ drawn: true, visibility: 'hidden' })
  await expect.poll(spinner, { timeout: 3000 }).toEqual({ drawn: true, visibility: 'visible' })
  release()
  await expect(routePage(page, '/account-safety').getByText('基本信息')).toBeVisible()
  // The placeholder must be gone from the document, not merely covered by the loaded page.
  await expect(blank).toHaveCount(0)
})

test("a page's animations stand still while a page covers it, its endless signs have none, and all go on once it is on top again", async ({
  page,
  standIn,
}) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'settings')
  await onScreen(page, '/settings')
  // Turning signs of the app's own kind, one of them endless as a spinner's ring, in the page below and on top.
  const signs = { turn: 'e2e-turn', endless: 'e2e-turn lanqi-endless' }
  await page.evaluate((classes) => {
    const style = document.createElement('style')
    style.textContent =
      '@keyframes e2e-turn { to { transform: rotate(360deg) } } .e2e-turn { animation: e2e-turn 1s linear infinite }'
    document.head.append(style)
    // Both pages must be in the document at this point, although `/settings` covers `/tabs`.
    for (const route of ['/tabs', '/settings'])
      for (const [kind, className] of Object.entries(classes)) {
        const sign = document.createElement('div')
        sign.className = className
        sign.dataset.sign = `${route} ${kind}`
        document.querySelector(`[data-route="${route}"]`)!.append(sign)
      }
  }, signs)
  const playStates = (route: string) =>
    page.evaluate(
      ([route, kinds]) =>
        kinds.map((kind) => {
          const sign = document.querySelector(`[data-sign="${route} ${kind}"]`)!
          // An element without an animation has an empty list and reads "none". That tells a
          // removed animation from one that is merely paused.
          return `${kind} ${sign.getAnimations()[0]?.playState ?? 'none'}`
        }),
      [route, Object.keys(signs)] as const,
    )
  // The covered page holds its ordinary sign at "paused", while the endless one has lost its
  // animation altogether. The order follows the keys of `signs`.
  expect(await playStates('/tabs')).toEqual(['turn paused', 'endless none'])
  expect(await playStates('/settings')).toEqual(['turn running', 'endless running'])
  await page.evaluate(() => history.back())
  await onScreen(page, '/tabs')
  await expect.poll(() => playStates('/tabs')).toEqual(['turn running', 'endless running'])
})
