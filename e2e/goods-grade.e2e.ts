/*
 * Checks that the grades and shoot counts shown for goods and sellers are worked out from stored
 * reviews and orders. Two helpers each seed a seller with a pair of goods copied from a demo
 * record, one with reviews and one without, and write misleading figures into the copies. The
 * tests then open the showcase, the model grid and the goods page as the viewer and compare what
 * these show. The seeding has to come before the login, since the pages load their figures from
 * those records.
 */
import { expect, test, type StandIn } from './fixtures'
import { seededGoodsId } from './support/goodsPage'
import { routePage, startLoggedIn } from './support/storedLogin'

const VIEWER = 1

/** Two copies of the demo's photography goods under a seller of their own: one reviewed 10 and 7, one not. */
function sellerWithGoods(standIn: StandIn) {
  const seller = standIn.seed.user().id
  const demo = seededGoodsId(standIn, '西湖汉服外景跟拍')
  const { body } = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'goods' AND id = ?")
    .get(demo) as { body: string }
  // Fields after the spread win, so title and grade replace the demo's. The stored 4.8 matches
  // neither expected text, 8.5 or 暂无, so a showcase that printed the stored grade would fail.
  const copy = (title: string) =>
    standIn.seed.record('goods', seller, { ...(JSON.parse(body) as object), title, grade: '4.8' })
  const reviewed = copy('评分一致的写真')
  // The average of 10 and 7 is 17 / 2 = 8.5, the figure the showcase and the seller card must
  // show.
  for (const grade of [10, 7])
    standIn.seed.record('goods_comment', VIEWER, {
      goods_id: reviewed,
      comment_content: '很满意',
      createtime: Math.floor(Date.now() / 1000),
      compre_grade: grade,
    })
  return { seller, bare: copy('尚无评价的写真') }
}

test('a goods shows the grade of its reviews in the seller’s showcase, 暂无 without one, and its seller card the seller’s', async ({
  page,
  standIn,
}) => {
  const { seller, bare } = sellerWithGoods(standIn)
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(VIEWER), userId: VIEWER },
    `visit-user-intro?user_id=${seller}`,
  )
  const visited = routePage(page, '/visit-user-intro')
  await visited.getByRole('tab', { name: '橱窗' }).tap()
  const tile = (title: string) => visited.getByTestId('visit-goods').filter({ hasText: title })
  await expect(tile('评分一致的写真')).toContainText('评分8.5')
  await expect(tile('尚无评价的写真')).toContainText('评分暂无')

  await tile('评分一致的写真').tap()
  const card = routePage(page, '/goods-info').getByTestId('goods-seller-card')
  await expect(card).toContainText('近期评分：8.5 分')

  // The card's grade is the seller's: the seller's goods without reviews shows it too.
  await page.goto(`${standIn.url}goods-info?id=${bare}`)
  await expect(routePage(page, '/goods-info').getByTestId('goods-seller-card')).toContainText(
    '近期评分：8.5 分',
  )
})

/**
 * A seller of the model feed with two copies of a seeded model goods, seeded figures of its own kept: the
 * older one reviewed 8 and 9 with one finished shoot, the newer one (first in the feed) neither.
 */
function modelSeller(standIn: StandIn) {
  const seller = standIn.seed.user({ nickname: '评分一致的模特' }).id
  const demo = seededGoodsId(standIn, '风模特约拍·上海')
  const { body } = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'goods' AND id = ?")
    .get(demo) as { body: string }
  // Both overridden figures differ from the expected ones: 3.5 against a grade of 8.5, and 64
  // against a single shoot. A page that showed the stored numbers would therefore be noticed.
  const copy = (title: string) =>
    standIn.seed.record('goods', seller, {
      ...(JSON.parse(body) as object),
      title,
      recent_grade: '3.5',
      accum_sell: 64,
    })
  const reviewed = copy('评过的模特约拍')
  // 8 and 9 again average 8.5, which here belongs to the reviewed goods and, through it, to the
  // seller.
  for (const grade of [8, 9])
    standIn.seed.record('goods_comment', VIEWER, {
      goods_id: reviewed,
      comment_content: '很满意',
      createtime: Math.floor(Date.now() / 1000),
      compre_grade: grade,
    })
  // This one order is the source of the 1次拍摄 on the seller's header and on the reviewed card; the
  // newer copy gets no order and stays at 0.
  standIn.seed.record('order', VIEWER, {
    goods_id: reviewed,
    buyer_id: VIEWER,
    seller_id: seller,
    goods_type_pid: 2,
    status: 1,
    is_delete: 0,
  })
  copy('新上的模特约拍')
}

test('the model grid shows the grades and shoots of the reviews and orders, as the goods page does', async ({
  page,
  standIn,
}) => {
  modelSeller(standIn)
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(VIEWER), userId: VIEWER })
  await page.getByTestId('home-shell').getByRole('tab', { name: '首页' }).tap()
  await page.getByTestId('finding-page').getByRole('tab', { name: '模特' }).tap()
  const feed = page.getByTestId('goods-feed-model')
  await feed.getByTestId('goods-mode-switch').tap()
  const block = feed.getByTestId('seller-block').filter({ hasText: '评分一致的模特' })
  // The header speaks for the seller, whose figures come from the reviewed goods. The cards below
  // speak for one goods, so the newer one reads 0 and 暂无评分 under the same header.
  await expect(block.getByTestId('seller-header')).toContainText('8.5分')
  await expect(block.getByTestId('seller-header')).toContainText('1次拍摄')
  const card = (title: string) => block.getByTestId('grid-card').filter({ hasText: title })
  await expect(card('评过的模特约拍')).toContainText('1次拍摄 | 8.5分')
  await expect(card('新上的模特约拍')).toContainText('0次拍摄 | 暂无评分')

  // Opens the goods without reviews or orders on purpose: the 8.5 and the 1 on its seller card can
  // then only stem from the seller's other goods.
  await card('新上的模特约拍').tap()
  const sellerCard = routePage(page, '/goods-info').getByTestId('goods-seller-card')
  await expect(sellerCard).toContainText('近期评分：8.5 分')
  await expect(sellerCard).toContainText('累计拍摄：1 次')
})
