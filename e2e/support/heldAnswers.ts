import type { Page, Route } from '@playwright/test'

/**
 * Holds every request whose address matches `address` until the answer returned is called: a slow network
 * on those requests alone. Released, a request goes on to the stand-in, or gets what `answer` makes of it.
 * Answers the release.
 */
export async function holdRequests(
  page: Page,
  address: RegExp,
  answer: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<() => void> {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(address, async (route) => {
    await held
    await answer(route)
  })
  return release
}
