import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { longTaskLine as line, takeLongTasksOver as overLimit } from './longTasks'
import { onPhone, openLoggedIn, scrollUntilCount, settle, timedLongTasks, userOneToken } from './phone'

const SELLER = 2
const ATTRS = 14
/**
 * The pictures share one file but carry ?n=0 to ?n=29, so the page sees 30 different image
 * addresses. The wait for 第30组夜景 in `run` spells this count out, so both must change together.
 */
const PICTURES = 30
const REVIEWS = 200
/**
 * Only words the report line; changing it does not change how many reviews the sheet loads at
 * once.
 */
const REVIEW_PAGE = 5
/**
 * Has no leading slash because it is appended straight to `standIn.url`; the cover fields add
 * their own.
 */
const PICTURE_PATH = 'resource/uploads/20241108/defalut_background2.jpg'

/** The seller's newest photography goods, so it leads the home feed: 14 attributes, 30 pictures, 200 reviews. */
function seedBigGoods(standIn: StandIn): string {
  const title = '三十张图的夜景写真，带两百条评价'
  const goodsId = standIn.seed.record('goods', SELLER, {
    status: 0,
    is_delete: 0,
    slot_type: 0,
    location_id: 0,
    min_same_type_pid_buy: 0,
    title,
    subtitle: '胶片色调',
    type_pid: 1,
    type_id: 1,
    cate_id: 1,
    current_price: 299,
    original_price: 399,
    stock: 10,
    province_code: '310000',
    city_code: '310100',
    cover_url: `/${PICTURE_PATH}`,
    pictures: [{ name: 'cover.jpg', url: `/${PICTURE_PATH}`, sort: 1 }],
    attrs: Array.from({ length: ATTRS }, (_, i) => ({
      attr_title: `属性${String(i + 1)}`,
      input_value: String(10 + i),
      unit: '张',
      sort: i + 1,
    })),
    goods_content: Array.from(
      { length: PICTURES },
      (_, i) =>
        `<p>第${String(i + 1)}组夜景，城市灯光与人物。</p><img src="${standIn.url}${PICTURE_PATH}?n=${String(i)}">`,
    ).join(''),
  })
  // Authors cycle through users 1, 2 and 3, and each review is 60 s newer than the one before, so
  // the last one seeded is the newest.
  for (let i = 0; i < REVIEWS; i += 1)
    standIn.seed.record('goods_comment', 1 + (i % 3), {
      goods_id: goodsId,
      comment_content: `第${String(i + 1)}条评价：摄影师很耐心，夜景的光线拍得特别好看`,
      createtime: 1_790_000_000 + i * 60,
      num_likes: i % 7,
      compre_grade: 4 + (i % 2),
      num_fulfill: 1,
      theme: '夜景写真',
      location_city: '上海市',
      display_img_count: 0,
    })
  return title
}

/**
 * A photography goods of 14 attributes, a description of 30 pictures and 200 reviews, opened from its card on
 * the home tab: the main-thread tasks over 50 ms from the tap until the page has settled, then while the
 * review sheet pages through all the reviews.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  // Seeded before the app opens, so the feed's first load can already contain the goods.
  const title = seedBigGoods(standIn)
  return onPhone(browserPath, async (page) => {
    // The buyer is user 1.
    await openLoggedIn(page, baseUrl, userOneToken(standIn), 0)
    const card = page.getByTestId('goods-feed-tav').getByTestId('goods-card').first()
    // `card` is the first card whatever it shows, so this fails after 60 s if another goods leads
    // the feed, instead of measuring the wrong page.
    await card.filter({ hasText: title }).waitFor({ timeout: 60_000 })
    await settle(page)

    const started = Date.now()
    await card.click()
    const goodsPage = routePage(page, '/goods-info')
    await goodsPage.getByTestId('goods-review-preview').waitFor({ timeout: 30_000 })
    await goodsPage.getByTestId('goods-description').getByText('第30组夜景').waitFor({ timeout: 30_000 })
    // Taken before the fixed one-second wait, which leaves time for late tasks to be counted
    // without lengthening this figure.
    const openMs = Date.now() - started
    await page.waitForTimeout(1000)
    const opening = await overLimit(page)

    // The photography page's preview opens the review sheet with a tap anywhere on it.
    await goodsPage.getByTestId('goods-review-preview').click()
    const rows = page.getByTestId('goods-comment-sheet').getByTestId('goods-review-row')
    await rows.first().waitFor({ timeout: 30_000 })
    // Starts once the first row is there, so the sheet's own opening is outside the paging time.
    const { ms: pagingMs, tasks: paging } = await timedLongTasks(page, async () => {
      await scrollUntilCount(page, {
        scroller: '[data-testid="goods-comment-scroll"]',
        count: REVIEWS,
        item: '[data-testid="goods-review-row"]',
        deadlineMs: 240_000,
        tickMs: 100,
      })
    })
    return [
      line(
        `goods detail, ${String(ATTRS)} attributes and ${String(PICTURES)} description pictures opened`,
        opening,
        ` (${String(openMs)} ms to its last description picture and review preview)`,
      ),
      line(
        `goods detail, ${String(REVIEWS)} reviews paged in ${String(REVIEW_PAGE)} at a time`,
        paging,
        ` (${String(pagingMs)} ms)`,
      ),
    ]
  })
}
