import type { StandIn } from '../../server/standIn'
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

const CARDS = 3000
const PAGE_SIZE = 30
const PICTURE_URL = '/resource/uploads/20241108/defalut_background2.jpg'
/** Cover sizes taken in turn, 0 × 0 one of unknown size, so the two columns fill unevenly. */
const COVERS = [
  [1080, 1440],
  [1440, 1080],
  [1080, 1920],
  [0, 0],
] as const
const SCROLLER = '[data-testid="interaction-scroller"]'
const CARD = '[data-testid="give-card"]'
/** Only the cards near the screen are drawn; the grid tells how many it holds. */
const GRID = '[data-testid="give-cards"]'

function favorite(index: number): Record<string, unknown> {
  const [width, height] = COVERS[index % COVERS.length]!
  return {
    chapter_id: 0,
    createtime: 1_715_572_800 - index * 60,
    citation_list: [],
    cover_url: PICTURE_URL,
    favorite_id: 900_000 + index,
    num_favorites: index % 50,
    poster_avatar_url: '',
    poster_id: 2,
    poster_name: '苏墨白',
    route_id: 700_000 + index,
    route_type: index % 5 === 0 ? 3 : 1,
    title: index % 4 === 0 ? '' : `第${String(index + 1)}条收藏，雨后西湖的一组外景`,
    is_favorited: true,
    cover_url_width: width,
    cover_url_height: height,
  }
}

/**
 * The "我的" tab's given favourites with 3,000 cards (answered here, 30 a page): the long tasks while they
 * page in by scrolling to the end, then while the whole list is scrolled back up and down a screen a frame.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    await page.route('**/mobileapp/user/give_favorites/get_give_favorites*', async (route) => {
      const rows = askedPage(route.request().url(), PAGE_SIZE, CARDS, favorite)
      await fulfillData(route, rows, token)
    })
    await openLoggedIn(page, baseUrl, token, 4)
    await page.getByRole('tab', { name: '赞藏' }).click({ timeout: 60_000 })
    await page.getByRole('tab', { name: '收藏' }).click()
    await page.locator(`${SCROLLER} ${CARD}`).first().waitFor({ timeout: 60_000 })
    await settle(page)

    const { ms: pagingMs, tasks: paging } = await timedLongTasks(page, async () => {
      await scrollUntilCount(page, {
        scroller: SCROLLER,
        count: CARDS,
        counter: GRID,
        deadlineMs: 240_000,
        tickMs: 100,
      })
    })

    const { ms: scrollMs, tasks: scrolling } = await timedLongTasks(page, async () => {
      await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('${SCROLLER}')
      let down = false
      const step = () => {
        const next = el.scrollTop + (down ? 1 : -1) * el.clientHeight
        el.scrollTo(0, next)
        if (!down && el.scrollTop <= 0) down = true
        else if (down && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return resolve()
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })`)
    })
    return [
      line(
        `given favourites, ${String(CARDS)} cards paged in by scrolling`,
        paging,
        ` (${String(pagingMs)} ms)`,
      ),
      line(
        `given favourites, ${String(CARDS)} cards scrolled up and down a screen a frame`,
        scrolling,
        ` (${String(scrollMs)} ms)`,
      ),
    ]
  })
}
