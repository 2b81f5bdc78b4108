import type { Route } from '@playwright/test'
import { longTaskLine as line, takeLongTasksOver as over } from './longTasks'
import {
  askedPage,
  flingThrough,
  fulfillData,
  onPhone,
  openLoggedIn,
  scrollUntilCount,
  settle,
  timedLongTasks,
  userOneToken,
} from './phone'
import type { StandIn } from '../../server/standIn'
import { gridImageCount, gridImagePrefix } from '../../server/gallery/gridImages'
import { attachPictureJson, contentJson } from '../../src/app/services/serveTesting/contentFixtures'

const NOTES = 2000
const FLING_MS = 60_000
const FEED = '[data-testid="friend-contents"]'
const CARD = '[data-testid="friend-content"]'
/** Only the cards near the screen are drawn; the list tells how many it holds. */
const CARDS = '[data-testid="friend-contents-cards"]'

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
    const rows = askedPage(route.request().url(), Number(query.get('pageSize')), NOTES, note)
    await fulfillData(route, rows, token)
  }
}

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
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    await page.route('**/mobileapp/content/content_info/get_display_list*', answerFeed(token))
    await openLoggedIn(page, baseUrl, token, 3)
    await page.getByTestId('communication-page').getByRole('tab', { name: '关注' }).click()
    await page.locator(CARD).first().waitFor({ timeout: 60_000 })
    await settle(page)

    const { ms: pagingMs, tasks: paging } = await timedLongTasks(page, async () => {
      await scrollUntilCount(page, {
        scroller: FEED,
        counter: CARDS,
        count: NOTES,
        deadlineMs: 240_000,
        tickMs: 120,
      })
    })

    await page.evaluate(`document.querySelector('${FEED}').scrollTo(0, 0)`)
    await settle(page)
    const scrolled = await flingThrough(page, FEED, FLING_MS)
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
  })
}
