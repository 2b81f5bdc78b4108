/*
 * Opens seeded goods pages as the demo buyer and checks both what they say and how they move under
 * a finger. The text tests look up a goods by title and read its blocks, while the scrolling tests
 * measure boxes and scroll offsets in the page and derive their drags from them. Positions are
 * taken again after each movement, because a drag or a jump shifts everything measured before it.
 * Loops of drags have an upper limit, so a page that does not move ends in a failed assertion
 * instead of an endless loop.
 */
import { expect, test, type StandIn } from './fixtures'
import { openGoodsPage, seededGoodsId } from './support/goodsPage'
import { touchDrag } from './support/touchDrag'

const BUYER = 1
const GOODS_TITLE = '西湖汉服外景跟拍'

test.describe('the details of a photography goods', () => {
  test('show the pictures, the latest review with the seller card and the attributes; the review sheet holds the replies', async ({
    page,
    standIn,
  }) => {
    const goodsId = seededGoodsId(standIn, GOODS_TITLE)
    const goodsPage = await openGoodsPage(page, standIn, BUYER, goodsId)
    const details = goodsPage.getByTestId('photography-goods-details')
    await expect(details.getByTestId('goods-header-pager')).toBeVisible()
    await expect(details.getByTestId('goods-attr-block')).toContainText('拍摄时长')
    await expect(details.getByTestId('goods-seller-card')).toContainText('近期评分')
    const preview = details.getByTestId('goods-review-preview')
    await expect(preview).toContainText('主题：宋制汉服')

    await preview.click()
    const sheet = page.getByTestId('goods-comment-sheet')
    await expect(sheet.getByTestId('goods-review-row')).toHaveCount(1)
    await expect(sheet.getByTestId('goods-sub-comment')).toContainText('谢谢小姐姐，下次再约')
  })
})

test.describe('every demo goods page reads its price as money and its durations as hours', () => {
  // A string in `shows` has to occur as it stands; a pattern is used where only the form of the
  // value is fixed, such as "起步价格：" followed by digits and "元". `onShelf` decides which lookup
  // finds the goods.
  const cases: { title: string; block: string; shows: (string | RegExp)[]; onShelf?: boolean }[] = [
    {
      title: '古风模特约拍',
      block: 'attr-block-simple',
      shows: ['起步时长：2小时', '起步价格：200元', '续拍价格：80元/小时', '服装：不含'],
    },
    {
      title: '风模特约拍·上海',
      block: 'attr-block-simple',
      shows: [/起步时长：\d小时/, /起步价格：\d+元/, /续拍价格：\d+元\/小时/],
    },
    // A seller's goods on the shelf, of the many the feeds are seeded with.
    {
      title: '写真约拍',
      onShelf: true,
      block: 'attr-block-picture',
      shows: ['拍摄时长', /\d 小时/, '差旅费用', '不含'],
    },
    {
      title: GOODS_TITLE,
      block: 'attr-block-picture',
      shows: ['原图数', '60 张', '拍摄时长', '半天', '差旅费用', '不含'],
    },
  ]
  /** The first goods on the shelf whose stored text holds `title`. */
  const onShelfGoodsId = (standIn: StandIn, title: string) =>
    (
      standIn.db
        .prepare(
          "SELECT id FROM records WHERE collection = 'goods' AND json_extract(body, '$.status') = 0 AND body LIKE ?",
        )
        .get(`%${title}%`) as { id: number }
    ).id
  for (const { title, block, shows, onShelf } of cases) {
    test(`${title}: its kind's block, each attribute as what it is`, async ({ page, standIn }) => {
      const id = onShelf === true ? onShelfGoodsId(standIn, title) : seededGoodsId(standIn, title)
      const goodsPage = await openGoodsPage(page, standIn, BUYER, id)
      const attrs = goodsPage.getByTestId(block)
      // Waits for the block belonging to this kind of goods, so a page drawn with another kind's
      // block fails here and not on a missing text.
      await expect(attrs).toBeAttached()
      for (const text of shows) await expect(attrs).toContainText(text)
    })
  }
})

test("a finger on the seller's schedule scrolls its hours, and the page on once they end", async ({
  page,
  standIn,
}) => {
  const goodsPage = await openGoodsPage(page, standIn, BUYER, seededGoodsId(standIn, GOODS_TITLE))
  const scroller = goodsPage.getByTestId('goods-info-scroll')
  const calendar = goodsPage.getByTestId('seller-calendar')
  await expect(calendar.getByTestId('calendar-time-slots').first()).toBeAttached()
  // The pager holds three pages side by side: the hours of the one in view.
  const shown = await calendar.getByTestId('calendar-time-slots').evaluateAll((all) => {
    // The page in view is the one whose left edge lies within 60 px of the calendar's own. With
    // the calendar at 16 and the lists at -300, 60 and 420, the distances are 316, 44 and 404, so
    // index 1 is taken.
    const left = all[0]!.closest('[data-testid="seller-calendar"]')!.getBoundingClientRect().left
    return all.findIndex((el) => Math.abs(el.getBoundingClientRect().left - left) < 60)
  })
  const hours = calendar.getByTestId('calendar-time-slots').nth(shown)
  const pageTop = () => scroller.evaluate((el) => el.scrollTop)
  // Pixels still hidden below: with 960 of content, 320 visible and scrolled by 600, 40 are left;
  // 0 is the end.
  const hoursLeft = () => hours.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
  const view = page.viewportSize()!
  // Up the page by finger until the hours fill the middle of the screen.
  for (let i = 0; i < 20; i++) {
    // Stops once the hours begin in the top 30% of the screen. On a screen 800 high that means
    // above 240, and each drag moves the finger from 640 to 240. A null box means nothing is
    // rendered yet, so the dragging goes on.
    const box = await hours.boundingBox()
    if (box !== null && box.y < view.height * 0.3) break
    await touchDrag(
      page,
      { x: view.width / 2, y: view.height * 0.8 },
      { x: view.width / 2, y: view.height * 0.3 },
    )
  }
  await expect(hours).toBeVisible()
  const box = (await hours.boundingBox())!
  // Both ends of the drag stay at least 20 px inside the hours, so the finger lands on them and
  // not on the page around. With the box at 200, 320 high, on a screen of 800, `from` is min(500,
  // 760) = 500 and `to` is max(220, 250) = 250.
  const from = { x: box.x + box.width / 2, y: Math.min(box.y + box.height - 20, view.height - 40) }
  const to = { x: from.x, y: Math.max(box.y + 20, from.y - 250) }
  // One pixel of tolerance is needed because `scrollTop` can be fractional while the two heights
  // are rounded.
  for (let i = 0; i < 20 && (await hoursLeft()) > 1; i++) await touchDrag(page, from, to)
  expect(await hoursLeft()).toBeLessThanOrEqual(1)

  // Read only after the hours have reached their end, so the same drag can now move nothing but
  // the page. The 50 px margin tells a real scroll from a slight shift, and polling allows for
  // movement that is still going on.
  const before = await pageTop()
  await touchDrag(page, from, to)
  await expect.poll(pageTop).toBeGreaterThan(before + 50)
})

test('a goods whose cover was never there draws no error mark behind its 商家档期', async ({
  page,
  standIn,
}) => {
  const seller = standIn.seed.user({ nickname: '无图卖家' })
  // The cover's path names a file that does not exist and `pictures` is empty, so this goods has
  // no picture that could load in its place.
  const goodsId = standIn.seed.record('goods', seller.id, {
    status: 0,
    is_delete: 0,
    slot_type: 0,
    location_id: 0,
    goods_content: '',
    min_same_type_pid_buy: 0,
    title: '无封面写真',
    subtitle: '',
    type_pid: 1,
    type_id: 1,
    cate_id: 1,
    current_price: 100,
    original_price: 100,
    stock: 5,
    cover_url: '/resource/uploads/20240101/never_uploaded.jpg',
    pictures: [],
    attrs: [],
  })
  const goodsPage = await openGoodsPage(page, standIn, BUYER, goodsId)
  const calendar = goodsPage.getByTestId('seller-calendar')
  await expect(calendar.getByTestId('calendar-time-slots').first()).toBeAttached()
  const view = page.viewportSize()!
  for (let i = 0; i < 10; i++) {
    const box = await calendar.boundingBox()
    if (box !== null && box.y < view.height * 0.3) break
    await touchDrag(
      page,
      { x: view.width / 2, y: view.height * 0.8 },
      { x: view.width / 2, y: view.height * 0.3 },
    )
  }
  // The page's background has settled: a plain white box, with nothing to say about a picture.
  const background = page.getByTestId('blur-image-box')
  // The background must exist first, since a count of zero error marks would also hold on a page
  // without one.
  await expect(background).toBeAttached()
  await expect(background.getByLabel('图片加载失败')).toHaveCount(0)
})

test('档期 on the guide bar brings 商家档期 to rest under the bar, not beneath it', async ({
  page,
  standIn,
}) => {
  const goodsPage = await openGoodsPage(page, standIn, BUYER, seededGoodsId(standIn, GOODS_TITLE))
  await expect(goodsPage.getByTestId('goods-header-pager')).toBeVisible()
  const view = page.viewportSize()!
  // A first scroll lets the bar fade in with its entries.
  await touchDrag(
    page,
    { x: view.width / 2, y: view.height * 0.7 },
    { x: view.width / 2, y: view.height * 0.3 },
  )
  const bar = goodsPage.getByTestId('goods-guide-bar')
  const schedule = bar.getByRole('button', { name: '档期' })
  await schedule.tap()
  const heading = goodsPage.getByRole('heading', { name: '商家档期' })
  // Measured anew at each call, so the comparison uses where the bar is after the jump and not
  // where it was before.
  const barBottom = async () => {
    const box = (await bar.boundingBox())!
    return box.y + box.height
  }
  // The jump has ended once the heading stops moving.
  let last = Number.NaN
  await expect
    .poll(async () => {
      // `last` starts as NaN, and a comparison with NaN is false, so the first reading can never
      // count as still. Tops of 400, 120, 96 and 96.2 end the poll at the fourth, which differs by
      // less than half a pixel.
      const top = (await heading.boundingBox())!.y
      const still = Math.abs(top - last) < 0.5
      last = top
      return still
    })
    .toBe(true)
  // The heading may overlap the bar by at most 1 px and must start less than 40 px below it: with
  // the bar ending at 96, a top from 95 up to just under 136 passes.
  expect(last).toBeGreaterThanOrEqual((await barBottom()) - 1)
  expect(last).toBeLessThan((await barBottom()) + 40)
})
