import type { Page } from '@playwright/test'

/**
 * Starts recording each click and focus that lands inside the elements matching `selector` (also ones drawn
 * later); answers a reader of what came, as "click INPUT" or "focusin INPUT".
 */
export async function watchTapsInto(page: Page, selector: string): Promise<() => Promise<string[]>> {
  await page.evaluate((inside) => {
    const seen: string[] = []
    ;(window as unknown as { tapsInto: string[] }).tapsInto = seen
    for (const type of ['click', 'focusin'])
      document.addEventListener(
        type,
        (e) => {
          const target = e.target as Element
          if (target.closest?.(inside)) seen.push(`${type} ${target.tagName}`)
        },
        true,
      )
  }, selector)
  return () => page.evaluate(() => (window as unknown as { tapsInto: string[] }).tapsInto)
}
