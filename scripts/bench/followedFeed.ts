import { chromium, type Page, type Route } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { takeLongTasks, watchLongTasksFromLoad } from './longTasks'
import type { StandIn } from '../../server/standIn'
import { gridImageCount, gridImagePrefix } from '../../server/gallery/gridImages'
import { e2eDeviceId, routePage, storeLogin } from '../../e2e/support/storedLogin'
import { attachPictureJson, contentJson } from '../../src/app/services/serveTesting/contentFixtures'

const NOTES = 2000
const LONG_TASK_MS = 50
const FLING_MS = 60_000
const FEED = '[data-testid="friend-contents"]'
const CARD = '[data-testid="friend-content"]'

/** Mostly full nine-cell grids, some of two, four or twelve pictures, a few notes of one. */
const PICTURE_COUNTS = [9, 9, 12, 4, 9, 2, 9, 1, 6, 9]

function note(index: number): Record<string, unknown> {
  const id = 900_000 + index
  const count = PICTURE_COUNTS[index % PICTURE_COUNTS.length]!
  const pictures = Array.from({ length: count }, (_, i) => {
    const url = `${gridImagePrefix}${(index * 9 + i) % gridImageCount}.png`
    return attachPictureJson({ id: id * 20 + i, url, compressed_img_url: url })
  })
  return contentJson({
    id,
    type: (index % 3) + 1,
    title: `第${String(index + 1)}篇 关注的人的外景`,
    content:
      index % 4 === 0
        ? '清晨的断桥，人少光好，推荐七点前到。#西湖外景 '.repeat(12)
        : '周末漫展的返图，感谢 @苏墨白{{{2}}} 掌镜！',
    attach_picture: pictures,
    cover_url: pictures[0]!.url,
    cover_url_width: 200,
    cover_url_height: 150,
    num_likes: index % 23,
    num_favorites: index % 7,
  })
}

/** The followed users' feed answered here, 20 a page as the app asks; every other list goes to the stand-in. */
function answerFeed(token: string) {
  return async (route: Route) => {
    const query = new URL(route.request().url()).searchParams
    if (query.get('only_my_follow') !== '1') return route.continue()
    const size = Number(query.get('pageSize'))
    const first = (Number(query.get('page')) - 1) * size
    const rows = Array.from({ length: Math.max(0, Math.min(size, NOTES - first)) }, (_, i) => note(first + i))
    // Renews the login's own token so the stand-in's next answer still passes.
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, data: rows, exdata: null, message: '', time: 0, token }),
    })
  }
}

const over = async (page: Page) => (await takeLongTasks(page)).filter((ms) => ms > LONG_TASK_MS)

const line = (what: string, tasks: number[]) =>
  `${what}: ${String(tasks.length)} long tasks over ${String(LONG_TASK_MS)} ms (goal none)` +
  (tasks.length > 0 ? `, longest ${Math.max(...tasks).toFixed(0)} ms` : '')

/**
 * The messages page's "关注" feed with 2,000 notes of nine-cell grids: the long tasks while it pages in by
 * scrolling (20 a page), then while the whole feed is flung through a screen a frame.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    const token = standIn.issueToken(1, e2eDeviceId)
    await page.route('**/mobileapp/content/content_info/get_display_list*', answerFeed(token))
    await page.goto(baseUrl)
    await routePage(page, '/code-login-step-one').waitFor({ timeout: 60_000 })
    await storeLogin(page, { token, userId: 1 })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '3'))
    await watchLongTasksFromLoad(page)
    await page.goto(baseUrl)
    await page.getByTestId('communication-page').getByRole('tab', { name: '关注' }).click()
    await page.locator(CARD).first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1000)
    await over(page)

    const pagingStarted = Date.now()
    await page.evaluate(`new Promise((resolve, reject) => {
      const el = document.querySelector('${FEED}')
      const deadline = performance.now() + 240000
      const tick = () => {
        const count = el.querySelectorAll('${CARD}').length
        if (count >= ${String(NOTES)}) return resolve()
        if (performance.now() > deadline) return reject(new Error('the feed stopped paging at ' + count))
        // A move each time: a scroll that stays put sends no event, and a throttled load would never repeat.
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 40)
        el.scrollTo(0, el.scrollHeight)
        setTimeout(tick, 120)
      }
      tick()
    })`)
    const pagingMs = Date.now() - pagingStarted
    await page.waitForTimeout(500)
    const paging = await over(page)

    await page.evaluate(`document.querySelector('${FEED}').scrollTo(0, 0)`)
    await page.waitForTimeout(1000)
    await over(page)
    const scrolled = await page.evaluate<number>(`new Promise((resolve) => {
      const el = document.querySelector('${FEED}')
      const until = performance.now() + ${String(FLING_MS)}
      const step = () => {
        el.scrollBy(0, el.clientHeight)
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        if (end || performance.now() > until) resolve(Math.round((100 * el.scrollTop) / (el.scrollHeight - el.clientHeight)))
        else requestAnimationFrame(step)
      }
      step()
    })`)
    await page.waitForTimeout(500)
    const flung = await over(page)
    return [
      line(
        `followed feed, ${String(NOTES)} notes of nine-cell grids paged in (${String(pagingMs)} ms)`,
        paging,
      ),
      line(
        `followed feed, ${String(NOTES)} notes flung through a screen a frame (${String(scrolled)}% of the way)`,
        flung,
      ),
    ]
  } finally {
    await browser.close()
  }
}
