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
