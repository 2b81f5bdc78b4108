import { expect, test } from './fixtures'
import { openGoodsPage, seededGoodsId } from './support/goodsPage'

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
