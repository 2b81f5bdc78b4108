import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { chooseLibraryView } from '../../e2e/support/referenceLib'
import { routePage } from '../../e2e/support/storedLogin'
import { longTaskLine } from './longTasks'
import { flingThrough, onPhone, openLoggedIn, settle, timedLongTasks, userOneToken } from './phone'

const SCROLLER = '[data-route="/reference-lib"] [data-testid="folder-images-scroll"]'
const FLING_MS = 8000

async function flingLayout(page: Page, view: string): Promise<number[]> {
  const lib = routePage(page, '/reference-lib')
  await chooseLibraryView(page, lib, view)
  await lib.getByTestId('smart-folder-image').first().waitFor()
  await settle(page)
  const { tasks } = await timedLongTasks(page, () => flingThrough(page, SCROLLER, FLING_MS))
  return tasks
}

/**
 * "/reference-lib" over a folder of 100,000 images (written in one transaction by the gallery's library bench,
 * all sharing one thumbnail file): the time from the tap on the folder to its first drawn picture (the grid's
 * 300 ms quiet period included), and the long tasks of scrolling it end to end as a waterfall, as a grid at
 * density 8 and as a list (goal none).
 */
export async function run(baseUrl: string, browserPath: string, _dataDir: string, standIn: StandIn) {
  return onPhone(browserPath, async (page) => {
    await page.goto(`${baseUrl}gallery.html?bench=library`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const seeded = await page.evaluate(() => window.libraryBench!.browsedFolder())
    const images = seeded.images.toLocaleString('en')
    await openLoggedIn(page, baseUrl, userOneToken(standIn), 0)
    await page.goto(`${baseUrl}reference-lib`)
    const lib = routePage(page, '/reference-lib')
    await lib.getByRole('button', { name: '文件夹' }).tap()
    const folder = lib.getByTestId('folder-row').filter({ hasText: seeded.name })
    await folder.waitFor({ timeout: 60_000 })
    await settle(page)
    const started = Date.now()
    await folder.tap()
    await lib.getByTestId('smart-folder-image').first().waitFor({ timeout: 60_000 })
    const firstDrawn = Date.now() - started
    await settle(page)
    const waterfall = await flingLayout(page, '瀑布流')
    const density = lib.getByRole('slider', { name: '密度' })
    while ((await density.getAttribute('aria-valuenow')) !== '8') await density.press('ArrowRight')
    const grid = await flingLayout(page, '网格')
    const list = await flingLayout(page, '列表')
    return [
      `reference library: tap on a folder of ${images} images to its first drawn picture: ${String(firstDrawn)} ms`,
      longTaskLine(`reference library waterfall scrolled end to end (${images} images)`, waterfall),
      longTaskLine('reference library grid at density 8 scrolled end to end', grid),
      longTaskLine('reference library list scrolled end to end', list),
    ]
  })
}
