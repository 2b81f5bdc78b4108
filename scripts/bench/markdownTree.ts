import type { Page } from '@playwright/test'
import { longTaskLine, takeLongTasks, takeLongTasksOver, watchLongTasks } from './longTasks'
import { onPhone } from './phone'

const ZONES = 100

/** The centres of the first node bodies on screen, one per zone the finger crosses. */
async function zoneCentres(page: Page): Promise<{ x: number; y: number }[]> {
  return page.$$eval(
    '.markdown-node__body',
    (bodies, count) =>
      bodies
        .map((body) => body.getBoundingClientRect())
        .filter((box) => box.top >= 0 && box.bottom <= window.innerHeight)
        .slice(0, count)
        .map((box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 })),
    ZONES,
  )
}

/**
 * The gallery's markdown tree of 2,000 parts on six levels: its first draw, then a held node carried by touch
 * across 100 drop zones, with the long tasks over 50 ms meanwhile (goal none).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    await page.goto(`${baseUrl}gallery.html?bench=markdown-tree`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const firstDraw = await page.locator('#root').getAttribute('data-first-draw-ms')
    await watchLongTasks(page)
    const centres = await zoneCentres(page)
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
    const start = centres[0]!
    await touch('touchStart', start)
    await page.waitForTimeout(650)
    await takeLongTasks(page)
    // Down the screen and back until 100 zones were entered.
    for (let i = 0; i < ZONES; i++) {
      const lap = Math.floor(i / centres.length)
      const index = lap % 2 === 0 ? i % centres.length : centres.length - 1 - (i % centres.length)
      await touch('touchMove', { x: centres[index]!.x + 1, y: centres[index]!.y })
    }
    const tasks = await takeLongTasksOver(page)
    await touch('touchEnd')
    await cdp.detach()
    return [
      `markdown tree first draw (2,000 parts, six levels): ${firstDraw ?? '?'} ms`,
      longTaskLine(`markdown tree, a held node across ${String(ZONES)} zones`, tasks),
    ]
  })
}
