/*
 * Checks that the app recovers when a page's script or the icon font could not be fetched. Each
 * test cuts certain files through a route handler or takes the network away, waits for the failure
 * to show, then lifts the cut and expects recovery by itself, by 重试 or on a later visit. Most cuts
 * hang on a `blocked` flag that the handler reads at each request, so clearing it is enough and
 * the route stays in place. Where a retry reloads the whole app, the tests also check that the
 * history, and a typed chat message, survive.
 */
import type { Locator, Page, Route } from '@playwright/test'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { drawnNow } from './support/glyphs'
import { openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { keepFailedScripts, networkSwitch } from './support/network'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'

/** The settings page's own code: its view and its binding. */
const SETTINGS_CODE = /\/assets\/Settings(View|Binding)-[^/]*\.js(\?.*)?$/
/** The controller the settings page's view and binding both import. */
const SETTINGS_CONTROLLER = /\/assets\/SettingsController-[^/]*\.js$/

/** "我的" of a fresh user, its drawer open. */
async function openDrawer(page: Page, appUrl: string, login: { token: string; userId: number }) {
  await startLoggedIn(page, appUrl, login)
  // Local storage belongs to the app's origin, so it can be written only after the first start;
  // the `goto` below starts the app again to read it.
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(appUrl)
  await expect(page.getByTestId('user-page')).toBeVisible()
  await page.getByRole('button', { name: '菜单' }).tap()
}

/** The outlined symbols' font file. */
const OUTLINED_FONT = /\/assets\/outlined-[^/]*\.woff2$/

/** The load status of each face of the outlined symbols, in the document's order. */
const outlinedFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.includes('Material Symbols Outlined'))
      .map((face) => face.status),
  )

const settings = (page: Page) => routePage(page, '/settings')
/**
 * Looked up inside the settings page, so a failure shown by another page does not count.
 */
const failed = (page: Page) => settings(page).getByTestId('page-failed')

test.describe('a page whose code failed to load', () => {
  // Runs before each test body, and so before the app's first load.
  test.beforeEach(async ({ page }) => keepFailedScripts(page))

  test('opened offline it offers 重试 and the way back, and loads once the network is back', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    // The drawer is opened while still online, since starting the app and signing in need the
    // network.
    await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    const network = await networkSwitch(page)
    await network.offline()
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(failed(page).getByText('内容加载失败')).toBeVisible()
    await expect(failed(page).getByRole('button', { name: '重试' })).toBeVisible()
    await expect(failed(page).getByRole('button', { name: '返回' })).toBeVisible()
    // Nothing is tapped after this: the return of the network alone must load the page.
    await network.online()
    await expect(settings(page).getByRole('button', { name: /账号与安全/ })).toBeVisible()
    await expect(failed(page)).toHaveCount(0)
  })

  test('重试 loads it, the back arrow leaves it, and a later visit loads afresh', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    let blocked = true
    // `fallback` hands the request on to handlers registered earlier, such as one set up before
    // the test body; `continue` would go past them to the network.
    const cut = (route: Route) => (blocked ? route.abort('internetdisconnected') : route.fallback())
    await page.route(SETTINGS_CODE, cut)
    await page.getByRole('button', { name: '设置' }).tap()
    await failed(page).getByRole('button', { name: '返回' }).tap()
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')

    // A later visit (the drawer is still open) asks for the code again: still cut, it fails again, and 重试
    // then loads it.
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(failed(page).getByRole('button', { name: '重试' })).toBeVisible()
    blocked = false
    await failed(page).getByRole('button', { name: '重试' }).tap()
    await expect(settings(page).getByRole('button', { name: /账号与安全/ })).toBeVisible()
  })

  test('a later visit after a failure loads by itself', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    let blocked = true
    await page.route(SETTINGS_CODE, (route) =>
      blocked ? route.abort('internetdisconnected') : route.fallback(),
    )
    await page.getByRole('button', { name: '设置' }).tap()
    await failed(page).getByRole('button', { name: '返回' }).tap()
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')
    // Lifted between the two visits, so the second must ask for the code again rather than repeat
    // the remembered failure. 重试 is not used here.
    blocked = false
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(settings(page).getByRole('button', { name: /账号与安全/ })).toBeVisible()
  })

  test('code kept failed below a fresh address: 重试 loads the app again on the same page', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    // The page's own files come, the controller they share cannot be had: it stays failed under the address
    // both name, which no fresh address of theirs can change.
    let blocked = true
    // The pattern ends at `.js`, so it cuts the controller under its plain address only; one with
    // a query added would not match.
    await page.route(SETTINGS_CONTROLLER, (route) =>
      blocked ? route.abort('internetdisconnected') : route.fallback(),
    )
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(failed(page).getByRole('button', { name: '重试' })).toBeVisible()
    blocked = false
    // Awaited from before the tap, or a quick reload could fire its load event unheard.
    const reloaded = page.waitForEvent('load')
    await failed(page).getByRole('button', { name: '重试' }).tap()
    await reloaded
    await expect(settings(page).getByRole('button', { name: /账号与安全/ })).toBeVisible()
    // The reload must keep the history entry below the settings page, or there would be no tabs to
    // go back to.
    await page.goBack()
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')
  })
})

/**
 * The settings page opened by touch while the outlined symbols' file cannot be had: its chevrons stay
 * undrawn. Answers the way to let the file through again.
 */
async function settingsWithoutSymbols(page: Page, standIn: StandIn) {
  let blocked = true
  await page.route(OUTLINED_FONT, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  )
  const user = standIn.seed.user()
  await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await page.getByRole('button', { name: '设置' }).tap()
  const chevron = settings(page).getByRole('button', { name: '关于我们' }).locator('.lanqi-symbol')
  await expect(chevron).toBeVisible()
  // One face, already failed. The wait matters: before the status is settled, an undrawn icon
  // would prove nothing about the failure.
  await expect.poll(() => outlinedFaces(page)).toEqual(['error'])
  expect((await drawnNow(chevron)).differs).toBe(false)
  // The returned function only lifts the cut. It asks for no font, so each caller must still bring
  // about the event that makes the app try again.
  return () => {
    blocked = false
  }
}

/**
 * A drawn symbol is one em wide. Two decimals allow less than 0.005 either way: 1.004 passes,
 * 1.006 does not.
 */
async function expectDrawn(symbol: Locator) {
  const drawn = await drawnNow(symbol)
  expect(drawn.differs).toBe(true)
  expect(drawn.widthInEm).toBeCloseTo(1, 2)
}

test.describe('an icon font whose file failed to load', () => {
  test('draws its icons once the network is back, without a reload', async ({ page, standIn }) => {
    const letThrough = await settingsWithoutSymbols(page, standIn)
    const network = await networkSwitch(page)
    // The file is let through while still offline, so the network's return is what prompts the new
    // try.
    await network.offline()
    letThrough()
    await network.online()
    // The failed face stays in the document and a second one is added beside it, hence two
    // statuses instead of one changed.
    await expect.poll(() => outlinedFaces(page)).toEqual(['error', 'loaded'])
    await expectDrawn(settings(page).getByRole('button', { name: '关于我们' }).locator('.lanqi-symbol'))
  })

  test('after a dropped connection the browser did not see, a page opened next draws them', async ({
    page,
    standIn,
  }) => {
    const letThrough = await settingsWithoutSymbols(page, standIn)
    // No offline or online switch here, so the browser reports no change; opening the next page
    // has to prompt the new try.
    letThrough()
    await settings(page).getByRole('button', { name: '账号与安全' }).tap()
    const safety = routePage(page, '/account-safety')
    await expect(safety).toBeVisible()
    await expect.poll(() => outlinedFaces(page)).toEqual(['error', 'loaded'])
    await expectDrawn(safety.locator('.lanqi-symbol').first())
  })
})

test('a chat message typed and not sent is still in the box after 重试 loaded the app again', async ({
  page,
  standIn,
}) => {
  // This test stands outside the group with the `beforeEach`, so it makes the call itself, before
  // the app first loads.
  await keepFailedScripts(page)
  const chat = await openConversation(page, standIn, 1, PEER_CONVERSATION_1_2)
  const box = chat.getByTestId('chat-input-bar').getByRole('textbox')
  await box.tap()
  await box.pressSequentially('明天下午三点见')
  // The profile's route names a small entry file that imports the module with its code: the entry comes, the
  // module cannot be had, and it stays failed under the address both the entry and the view name.
  let blocked = true
  // Entry and module share the file name pattern and differ only in the hash. The first address
  // requested is taken as the entry and let through; while `blocked` holds, any other matching
  // address is aborted.
  let entry: string | null = null
  await page.route(/\/assets\/OpenImProfileBinding-[^/]*\.js$/, (route) => {
    entry ??= route.request().url()
    return blocked && route.request().url() !== entry ? route.abort('internetdisconnected') : route.fallback()
  })
  await chat.getByRole('button', { name: '用户资料' }).tap()
  const profile = routePage(page, '/openim-user-profile')
  await expect(profile.getByRole('button', { name: '重试' })).toBeVisible()
  blocked = false
  const reloaded = page.waitForEvent('load')
  await profile.getByRole('button', { name: '重试' }).tap()
  await reloaded
  // The whole app starts again here, so this gets more time than an ordinary check.
  await expect(profile.getByTestId('page-failed')).toHaveCount(0, { timeout: 20_000 })
  await page.goBack()
  const again = routePage(page, '/openim-chat')
  // The chat is built anew after the reload, so the text can only come from something kept across
  // it.
  await expect(again.getByTestId('chat-input-bar').getByRole('textbox')).toHaveValue('明天下午三点见')
  // Sending shows that the restored text is a working draft, not just something displayed in the
  // box.
  await again.getByRole('button', { name: '发送' }).tap()
  await expect(again.getByText('明天下午三点见')).toBeVisible()
})
