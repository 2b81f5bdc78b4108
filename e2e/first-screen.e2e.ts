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
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1
    const lcp = await new Promise<PerformanceEntry & { element?: Element | null }>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!)).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    )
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
