import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { longTaskLine, takeLongTasks, takeLongTasksOver, watchLongTasks } from './longTasks'

const NODES = 500
const PINCH_MS = 2000
const STEP_MS = 33

/**
 * A mind map of 500 nodes on the gallery page, driven by touch: the long tasks of a 2 s two-finger pinch
 * with pan, and of a node dragged across the tree (goal none for both).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 900 }, isMobile: true, hasTouch: true })
    await page.goto(`${baseUrl}gallery.html?page=mindmap&nodes=${String(NODES)}`)
    const titles = page.getByTestId('mind-map-title')
    await titles.nth(NODES - 1).waitFor({ state: 'attached', timeout: 120_000 })
    await page.waitForTimeout(1000)
    await watchLongTasks(page)
    const canvas = (await page.getByTestId('mind-map-canvas').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id?: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })

    // Fingers 80 px apart spread to 240 while their middle drifts 100 px: zoom and pan together. Both land on
    // empty canvas, between the titles, as a pinch must.
    const y = await page.evaluate(
      ({ left, top, width, height }) => {
        // No named functions in here: the page has none of the script runner's helpers.
        const taken = '[data-mind-title], button, .mind-map-recycle'
        for (let y = top + 60; y < top + height; y += 2)
          if (
            [-40, 0, 40].every((dx) => document.elementFromPoint(left + width / 2 + dx, y)?.closest(taken) === null)
          )
            return y
        throw new Error('no empty row on the canvas')
      },
      { left: canvas.x, top: canvas.y, width: canvas.width, height: canvas.height },
    )
    const centre = { x: canvas.x + canvas.width / 2, y }
    const fingers = (t: number) => {
      const span = 80 + 160 * t
      const x = centre.x + 100 * t
      return [
        { x: x - span / 2, y, id: 0 },
        { x: x + span / 2, y, id: 1 },
      ]
    }
    await takeLongTasks(page)
    await touch('touchStart', fingers(0))
    const steps = PINCH_MS / STEP_MS
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', fingers(i / steps))
      await page.waitForTimeout(STEP_MS / 2)
    }
    await touch('touchEnd', [])
    await page.waitForTimeout(300)
    const pinchTasks = await takeLongTasksOver(page)
    const zoomed = await page.getByTestId('mind-map-zoom-reset').innerText()

    await page.getByTestId('mind-map-zoom-reset').tap()
    // At 30 % the first levels of the tall branches come on screen around the root.
    for (let i = 0; i < 7; i++) await page.getByRole('button', { name: '缩小' }).tap()
    await page.waitForTimeout(500)
    await takeLongTasks(page)
    // A title on screen dragged across the canvas to beside the root's title.
    const boxes = await titles.evaluateAll((all) =>
      all.map((t) => {
        const r = t.getBoundingClientRect()
        return { x: r.x, y: r.y, width: r.width, height: r.height, root: t.textContent === '灵感树' }
      }),
    )
    const inside = (b: { x: number; y: number; width: number; height: number }) =>
      b.x > canvas.x && b.y > canvas.y + 60 && b.x + b.width < canvas.x + canvas.width && b.y + b.height < canvas.y + canvas.height
    const rootBox = boxes.find((b) => b.root)!
    const leaf = boxes.filter((b) => !b.root && inside(b)).sort((a, b) => b.y - a.y)[0]!
    const from = { x: leaf.x + leaf.width / 2, y: leaf.y + leaf.height / 2 }
    const to = { x: rootBox.x - 15, y: rootBox.y + rootBox.height / 2 }
    await touch('touchStart', [from])
    let previewed = false
    for (let i = 1; i <= 30; i++) {
      await touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / 30, y: from.y + ((to.y - from.y) * i) / 30 }])
      await page.waitForTimeout(STEP_MS / 2)
      previewed ||= (await page.getByTestId('mind-map-preview').count()) > 0
    }
    await touch('touchEnd', [])
    await page.waitForTimeout(500)
    const dragTasks = await takeLongTasksOver(page)
    await cdp.detach()
    return [
      longTaskLine(`mind map pinch and pan (${String(NODES)} nodes, 2 s)`, pinchTasks, `; ended at ${zoomed}`),
      longTaskLine(
        `mind map node drag across the tree (${String(NODES)} nodes)`,
        dragTasks,
        previewed ? '' : '; the drop preview never showed',
      ),
    ]
  } finally {
    await browser.close()
  }
}
