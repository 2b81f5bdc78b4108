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
  const copy = (title: string) =>
    standIn.seed.record('goods', seller, { ...(JSON.parse(body) as object), title, grade: '4.8' })
  const reviewed = copy('评分一致的写真')
  for (const grade of [10, 7])
    standIn.seed.record('goods_comment', VIEWER, {
      goods_id: reviewed,
      comment_content: '很满意',
      createtime: Math.floor(Date.now() / 1000),
      compre_grade: grade,
    })
  return { seller, bare: copy('尚无评价的写真') }
}

test('a goods shows the grade of its reviews on its seller card and in the seller’s showcase, 暂无 without one', async ({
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

  await page.goto(`${standIn.url}goods-info?id=${bare}`)
  await expect(routePage(page, '/goods-info').getByTestId('goods-seller-card')).toContainText(
    '近期评分：暂无',
  )
})
