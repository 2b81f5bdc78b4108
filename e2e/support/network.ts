import type { Page, Route } from '@playwright/test'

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
