import { expect, test } from './fixtures'

test('the login page asks for consent in its first frame, without a fallback page before it', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    const seen = { fallback: false }
    Object.assign(window, { firstScreenSeen: seen })
    new MutationObserver(() => {
      if (document.querySelector('.lanqi-page-blank')) seen.fallback = true
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(standIn.url)
  await expect(page.getByTestId('privacy-consent')).toBeVisible()
  const paints = await page.evaluate(async () => {
    // The paint entries arrive once their frame is presented, so they are awaited, not read.
    const last = <T extends PerformanceEntry>(type: string) =>
      new Promise<T>((resolve) =>
        new PerformanceObserver((list) => {
          const entries = list
            .getEntries()
            .filter((e) => type !== 'paint' || e.name === 'first-contentful-paint')
          if (entries.length > 0) resolve(entries.at(-1) as T)
        }).observe({ type, buffered: true }),
      )
    const fcp = (await last('paint')).startTime
    const lcp = await last<PerformanceEntry & { element?: Element | null }>('largest-contentful-paint')
    return {
      fcp,
      lcp: lcp.startTime,
      lcpInDialog: lcp.element?.closest('[data-testid="privacy-consent"]') != null,
      pageAtFirstPaint: document.querySelector('[data-testid="login-phone"]') !== null,
      fallback: (window as unknown as { firstScreenSeen: { fallback: boolean } }).firstScreenSeen.fallback,
    }
  })
  expect(paints.fallback).toBe(false)
  expect(paints.lcpInDialog).toBe(true)
  expect(paints.lcp).toBe(paints.fcp)
})
