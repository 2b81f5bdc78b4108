import type { Page } from '@playwright/test'

/**
 * Holds every request whose address matches `address` until the answer returned is called: a slow network
 * on those requests alone. Answers the release.
 */
export async function holdRequests(page: Page, address: RegExp): Promise<() => void> {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(address, async (route) => {
    await held
    await route.continue()
  })
  return release
}
