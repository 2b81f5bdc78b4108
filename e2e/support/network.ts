import { expect, type Locator, type Page, type Route } from '@playwright/test'

/** The phone's connection, dropped and restored as a user meets it. */
export interface NetworkSwitch {
  /** The browser reports offline and every new request fails as a lost connection would. */
  offline(): Promise<void>
  online(): Promise<void>
}

/**
 * Offline through the browser's network emulation, and every request failed as well: the emulation lets a
 * request already on its way finish, which a dropped connection does not.
 */
export async function networkSwitch(page: Page): Promise<NetworkSwitch> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const cut = (route: Route) => route.abort('internetdisconnected')
  const emulate = (offline: boolean) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
  return {
    async offline() {
      await page.route('**/*', cut)
      await emulate(true)
    },
    async online() {
      await page.unroute('**/*', cut)
      await emulate(false)
    },
  }
}

/**
 * Makes the browser keep a script whose fetch failed failed until the page loads again, as some browsers keep
 * a failed module for the document's life (importing its address again fails at once and sends nothing). A
 * browser that fetches a failed module again then behaves the same, so a test proves the app's recovery on
 * both kinds. Routes added later that let a script through must `fallback()`, not `continue()`.
 */
export async function keepFailedScripts(page: Page): Promise<void> {
  const failed = new Set<string>()
  page.on('requestfailed', (request) => {
    // A fetch cancelled because its document went away is no failure the next document would keep.
    const cancelled = request.failure()?.errorText === 'net::ERR_ABORTED'
    if (request.resourceType() === 'script' && !cancelled) failed.add(request.url())
  })
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failed.clear()
  })
  await page.route(
    (url) => failed.has(url.href),
    (route) => route.abort('internetdisconnected'),
  )
}

/**
 * What loads its code with its first opening, met offline on a fresh page: the tap says the network is poor and
 * `opened` does not come; once online, the same tap opens it and `shows` (drawn by its code) is there.
 */
export async function expectToldOfflineThenOpened(
  page: Page,
  tap: () => Promise<void>,
  opened: Locator,
  shows: Locator = opened,
): Promise<void> {
  await keepFailedScripts(page)
  await page.context().setOffline(true)
  await tap()
  await expect(page.getByRole('status').filter({ hasText: '网络连接不畅，请稍后重试' })).toBeVisible()
  await expect(opened).toHaveCount(0)
  await page.context().setOffline(false)
  await tap()
  await expect(shows).toBeVisible()
}
