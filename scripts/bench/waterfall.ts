import type { Page, Route } from '@playwright/test'
import { takeLongTasks, watchLongTasks } from './longTasks'
import { flingThrough, onPhone } from './phone'
import { gridImageCount, gridImagePrefix } from '../../server/gallery/gridImages'
import { contentJson } from '../../src/app/services/serveTesting/contentFixtures'

const NOTES = 10_000
const PAGE_SIZE = 500
const RUNS = Number(process.env.WF_RUNS) || 3
const FLING_MS = 60_000
/** Cover shapes the feed meets, width × height; 0 × 0 is a cover of unknown size. */
const COVERS = [
  [1080, 1440],
  [1440, 1080],
  [1080, 1920],
  [1080, 1080],
  [720, 1280],
  [0, 0],
] as const

interface WaterfallFigures {
  /** ms from navigation to the first card in the page. */
  firstCard: number
  /** ms from navigation to the first card's cover drawn. */
  firstCover: number
  /** Long tasks (over 50 ms) while the list grew to every note by scrolling. */
  growing: number[]
  /** Long tasks while the full list was scrolled from top to bottom. */
  scrolling: number[]
  /** How far down the list the scroll-through came, in per cent. */
  scrolled: number
}

/**
 * The gallery's waterfall of 10,000 notes (the display list answered here, 500 a page, covers from the
 * stand-in's picture grid) scrolled in a phone-sized Chromium: time to the first card, then the long tasks
 * while it pages to the end and while the whole list is scrolled through. Median of `WF_RUNS` (three).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const runs: WaterfallFigures[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await scrollWaterfall(baseUrl, browserPath))
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
  const tasks = (pick: (r: WaterfallFigures) => number[]) =>
    `${median(runs.map((r) => pick(r).length))} long tasks, longest ${median(runs.map((r) => Math.round(Math.max(0, ...pick(r)))))} ms`
  return [
    `waterfall of ${NOTES.toLocaleString('en')} notes (median of ${RUNS}): first card ${median(runs.map((r) => r.firstCard))} ms, ` +
      `its cover ${median(runs.map((r) => r.firstCover))} ms after navigation`,
    `waterfall paging to ${NOTES.toLocaleString('en')} by scrolling (${PAGE_SIZE} a page): ${tasks((r) => r.growing)}`,
    `waterfall scrolled through all ${NOTES.toLocaleString('en')} a screen a frame (${median(runs.map((r) => r.scrolled))}% of the way in at most ${FLING_MS / 1000} s): ${tasks((r) => r.scrolling)}`,
  ]
}

/** The display list's page, as the server answers it. */
function answerPage(route: Route): Promise<void> {
  const query = new URL(route.request().url()).searchParams
  const page = Number(query.get('page'))
  const size = Number(query.get('pageSize'))
  const first = (page - 1) * size
  const data = Array.from({ length: Math.max(0, Math.min(size, NOTES - first)) }, (_, i) => {
    const id = first + i + 1
    const [width, height] = COVERS[id % COVERS.length]!
    return contentJson({
      id,
      title: `第${id}篇 ${id % 3 === 0 ? '西湖边的一个下午，光线正好' : '外景'}`,
      type: id % 40 === 0 ? 5 : (id % 3) + 1,
      cover_url: `${gridImagePrefix}${id % gridImageCount}.png`,
      cover_url_width: width,
      cover_url_height: height,
      num_likes: id % 17,
    })
  })
  return route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ code: 0, message: '成功', data, exdata: null, time: 0, token: '' }),
  })
}

/** The notes the waterfall holds (its columns draw only those near the visible part). */
const cardCount = async (page: Page) =>
  Number(await page.locator('[data-testid="content-waterfall-grid"]').getAttribute('data-count'))

async function scrollWaterfall(baseUrl: string, browserPath: string): Promise<WaterfallFigures> {
  return onPhone(browserPath, async (page) => {
    await page.route('**/content/content_info/get_display_list?*', answerPage)
    await page.goto(`${baseUrl}gallery.html?page=waterfall&pageSize=${PAGE_SIZE}`)
    // Texts, not functions: the bundler's name helpers do not exist in the page.
    const firstCard = await page.evaluate<number>(`new Promise((resolve) => {
      const check = () => document.querySelector('[data-testid="content-card"]') ? resolve(performance.now()) : requestAnimationFrame(check)
      check()
    })`)
    const firstCover = await page.evaluate<number>(`new Promise((resolve) => {
      const check = () => {
        const image = document.querySelector('[data-testid="content-card"] img')
        if (image && image.complete && image.naturalWidth > 0) resolve(performance.now())
        else requestAnimationFrame(check)
      }
      check()
    })`)
    await page.waitForTimeout(500)
    await watchLongTasks(page)
    const scroller = page.locator('[data-testid="content-waterfall"]')
    const deadline = Date.now() + 180_000
    for (let count = await cardCount(page); count < NOTES; count = await cardCount(page)) {
      if (Date.now() > deadline) throw new Error(`the waterfall stopped at ${count} cards`)
      // A scroll event needs a move: up a little, then to the end; the feed waits 500 ms between loads.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50))
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(550)
    }
    await page.waitForTimeout(500)
    const growing = await takeLongTasks(page)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(300)
    await takeLongTasks(page)
    const scrolled = await flingThrough(page, '[data-testid="content-waterfall"]', FLING_MS)
    await page.waitForTimeout(500)
    const scrolling = await takeLongTasks(page)
    return {
      firstCard: Math.round(firstCard),
      firstCover: Math.round(firstCover),
      growing,
      scrolling,
      scrolled,
    }
  })
}
