import { chromium, type CDPSession } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { longTaskLine, takeLongTasks, takeLongTasksOver, watchLongTasks } from './longTasks'
import type { StandIn } from '../../server/standIn'
import { e2eDeviceId, routePage, storeLogin } from '../../e2e/support/storedLogin'
import { POSTER_SELLER as SELLER, seedPosterActivity } from '../../e2e/support/posterActivity'

/** Pictures of 1080 × 720: with the heading and the notes, just over 20,000 pixels of detailed poster. */
const PICTURES = 17

/** Samples the page's used JS heap until stopped; the peak in bytes. */
function sampleHeap(cdp: CDPSession): { stop: () => Promise<number> } {
  let peak = 0
  let running = true
  const loop = (async () => {
    while (running) {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
      peak = Math.max(peak, used)
      await new Promise((resolve) => setTimeout(resolve, 25))
    }
  })()
  return {
    stop: async () => {
      running = false
      await loop
      return peak
    },
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

/**
 * The seller exports the detailed layout of an activity with 17 reference pictures, about 20,000 pixels at
 * 1080 wide, so it is captured block by block and stitched in a worker: the time from the tap to the saved
 * picture, the page's peak JS heap (the worker's own is not in it), and the long tasks on the page meanwhile.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const goodsId = seedPosterActivity(standIn, baseUrl, PICTURES)
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      acceptDownloads: true,
    })
    const page = await context.newPage()
    await page.goto(baseUrl)
    await routePage(page, '/code-login-step-one').waitFor({ timeout: 60_000 })
    await storeLogin(page, { token: standIn.issueToken(SELLER, e2eDeviceId), userId: SELLER })
    await page.goto(`${baseUrl}goods-info?id=${String(goodsId)}`)
    await routePage(page, '/goods-info').getByTestId('goods-operate').click({ timeout: 60_000 })
    await page.getByRole('button', { name: '导出' }).click()
    const sheet = page.getByTestId('capture-activity-sheet')
    const boundary = sheet.getByTestId('capture-boundary')
    await boundary.getByText('服务说明：').waitFor({ timeout: 30_000 })
    // Every picture drawn, so the layout has its full height. A placeholder's preview picture is `complete`
    // too once it has failed: only the pictures themselves count, drawn at their own size.
    await page.waitForFunction(
      (count) => {
        const pictures = [
          ...document.querySelectorAll<HTMLImageElement>(
            '[data-capture-block="reference"] [data-picture="shown"] img',
          ),
        ]
        return pictures.length >= count && pictures.every((img) => img.complete && img.naturalWidth > 0)
      },
      PICTURES,
      { timeout: 60_000 },
    )
    const { width, height } = (await boundary.boundingBox())!
    const exportHeight = Math.round((height * 1080) / width)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await watchLongTasks(page)
    await takeLongTasks(page)
    const heap = sampleHeap(cdp)
    const saved = page.waitForEvent('download', { timeout: 120_000 })
    const started = Date.now()
    await sheet.getByRole('button', { name: '一键导出' }).click()
    const download = await saved
    const exportMs = Date.now() - started
    await page.getByText('导出成功').waitFor({ timeout: 10_000 })
    const peak = await heap.stop()
    const tasks = await takeLongTasksOver(page)
    return [
      `poster: detailed layout ${String(Math.round(height))} CSS px → ${String(exportHeight)} px at 1080 wide, saved as ${download.suggestedFilename()}`,
      `poster: export ${String(exportMs)} ms from the tap to the saved picture; page JS heap peak ${mb(peak)}`,
      longTaskLine('poster: while capturing and stitching', tasks),
    ]
  } finally {
    await browser.close()
  }
}
