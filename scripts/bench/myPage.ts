import type { Page } from '@playwright/test'
import { longTaskLine as line } from './longTasks'
import {
  askedPage,
  fulfillData,
  onPhone,
  openLoggedIn,
  scrollUntilCount,
  settle,
  timedLongTasks,
  userOneToken,
} from './phone'
import type { StandIn } from '../../server/standIn'
import { contentJson } from '../../src/app/services/serveTesting/contentFixtures'

const NOTES = 500
const PAGE_SIZE = 10
const PICTURE_URL = '/resource/uploads/20241108/defalut_background2.jpg'
/** Cover sizes taken in turn, so the two columns fill unevenly as they would. */
const COVERS = [
  [1080, 1440],
  [1440, 1080],
  [1080, 1920],
  [1080, 1080],
] as const
const NOTES_SCROLLER = '[data-testid="user-page"] [data-testid="tile-scroller"]'

function note(index: number): Record<string, unknown> {
  const [width, height] = COVERS[index % COVERS.length]!
  return contentJson({
    id: 800_000 + index,
    title: index % 3 === 0 ? '' : `第${String(index + 1)}篇外景笔记，西湖边的一个下午`,
    cover_url: PICTURE_URL,
    cover_url_width: width,
    cover_url_height: height,
    user_info: {
      avatar_url: '',
      id: 1,
      name: '林清岚',
      my_follow_id: 0,
      is_my_follow: false,
      follow_me_id: 0,
      is_follow_me: false,
    },
    num_views: index * 37,
    num_likes: index * 3,
  })
}

/** Wheels the notes list from `from` to `to` in small steps, a frame apart, as a finger would. */
async function wheel(page: Page, distance: number): Promise<void> {
  const box = (await page.locator(NOTES_SCROLLER).first().boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8)
  const step = 24 * Math.sign(distance)
  for (let moved = 0; Math.abs(moved) < Math.abs(distance); moved += step) {
    await page.mouse.wheel(0, step)
    await page.waitForTimeout(16)
  }
}

/**
 * The "我的" tab with 500 own notes: the long tasks while they page in (ten at a time), then while the list
 * is wheeled down through the header's collapse and well past it, and back up to the open header.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    await page.route('**/mobileapp/content/content_info/get_display_list*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('only_my_post') !== '1') return route.continue()
      const rows = askedPage(route.request().url(), PAGE_SIZE, NOTES, note)
      await fulfillData(route, rows, token)
    })
    await openLoggedIn(page, baseUrl, token, 4)
    await page.getByTestId('my-note').first().waitFor({ timeout: 60_000 })
    await settle(page)

    const { ms: pagingMs, tasks: paging } = await timedLongTasks(page, async () => {
      await scrollUntilCount(page, {
        scroller: NOTES_SCROLLER,
        item: '[data-testid="my-note"]',
        count: NOTES,
        deadlineMs: 120_000,
        tickMs: 100,
      })
    })

    await page.evaluate(`document.querySelector('${NOTES_SCROLLER}').scrollTo(0, 0)`)
    await settle(page)
    const { ms: collapseMs, tasks: collapse } = await timedLongTasks(page, async () => {
      await wheel(page, 3000)
      await wheel(page, -3000)
    })
    const height = await page.getByTestId('user-header').evaluate((el) => el.getBoundingClientRect().height)
    return [
      line(`my page, ${String(NOTES)} notes paged in (${String(pagingMs)} ms)`, paging),
      line(
        'my page, 500 notes wheeled down through the header collapse and back',
        collapse,
        ` (${String(collapseMs)} ms; header back at ${height.toFixed(0)} px)`,
      ),
    ]
  })
}
