import { chromium, type CDPSession } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { longTaskLine, takeLongTasks, takeLongTasksOver, watchLongTasks } from './longTasks'
import type { StandIn } from '../../server/standIn'
import { e2eDeviceId, routePage, storeLogin } from '../../e2e/support/storedLogin'

const SELLER = 2
/** Pictures of 1080 × 720: with the heading and the notes, just over 20,000 pixels of detailed poster. */
const PICTURES = 17
const PICTURE_PATH = 'resource/uploads/20241108/defalut_background2.jpg'
const HOUR = 3600
/** 10:00 of 2027-03-02 in Shanghai. */
const DAY_AT_10 = 1_803_952_800

/** An activity of the seller with two slots of one model and `PICTURES` reference pictures. */
function seedTallActivity(standIn: StandIn, baseUrl: string): number {
  const modelId = standIn.seed.record('model', SELLER, { name: '海报模特', cover_url: '' })
  const picture = (i: number) => `${baseUrl}${PICTURE_PATH}?n=${String(i)}`
  return standIn.seed.record('goods', SELLER, {
    status: 0,
    is_delete: 0,
    slot_type: 1,
    goods_content: '<p>活动说明：两场外景，服装自备。</p>',
    min_same_type_pid_buy: 0,
    location_id: 0,
    title: '参考图很多的长海报活动',
    subtitle: '长图导出',
    type_pid: 3,
    type_id: 7,
    cate_id: 3,
    current_price: 199,
    original_price: 199,
    stock: 10,
    cover_url: picture(0),
    pictures: Array.from({ length: PICTURES }, (_, i) => ({
      name: `p${String(i)}.jpg`,
      url: picture(i),
      sort: i + 1,
    })),
    is_model_mix: 0,
    model_list: String(modelId),
    model_clothes: [
      { clothes_url_list: [], model_select_data: { id: modelId, name: '海报模特', cover_url: '' } },
    ],
    capacity: 3,
    txim_group_id: '',
    slots: [1, 2].map((sort) => ({
      begin_time: DAY_AT_10 + sort * 3 * HOUR,
      end_time: DAY_AT_10 + sort * 3 * HOUR + 2 * HOUR,
      slot_type: 1,
      sort,
    })),
    progress: [1, 2].map((sort) => ({ goods_slot_sort: sort, model_id: modelId, num_buyers: 0, price: 199 })),
    bulk_discounts: [],
    attrs: [],
  })
}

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
  const goodsId = seedTallActivity(standIn, baseUrl)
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
    // Every picture drawn, so the layout has its full height.
    await page.waitForFunction(
      (count) => {
        const images = [...document.querySelectorAll('[data-capture-block="reference"] img')]
        return images.length >= count && images.every((img) => (img as HTMLImageElement).complete)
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
