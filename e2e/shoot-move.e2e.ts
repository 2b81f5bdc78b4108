import { shanghaiAt } from '../server/db/seedClock'
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { seedActivityGoods } from './support/activityGoods'
import { routePage, startLoggedIn } from './support/storedLogin'

const SELLER = 2
const MOVER = 3
const OTHER_BUYER = 1
const HOUR = 3600
/** 10:00 in Shanghai sixty days ahead: a shoot that has begun takes no booking moved onto it. */
const DAY_AT_10 = shanghaiAt(Math.floor(Date.now() / 1000), 60, 10)

/**
 * An activity of its own with one place per shoot: shoots 1 to 3 at 100 yuan, shoot 4 at 200; the mover
 * holds shoot 1 and another buyer shoot 2.
 */
function seedActivity(standIn: StandIn, title: string): { goodsId: number; modelId: number } {
  const { goodsId, modelId } = seedActivityGoods(
    standIn,
    SELLER,
    '换场模特',
    [1, 2, 3, 4].map((sort) => ({
      begin: DAY_AT_10 + sort * 3 * HOUR,
      end: DAY_AT_10 + sort * 3 * HOUR + 2 * HOUR,
      price: sort === 4 ? 200 : 100,
    })),
    {
      title,
      subtitle: '一场一人',
      current_price: 100,
      original_price: 100,
      stock: 4,
      capacity: 1,
      // The details show the shoots under the activity's attribute rows.
      attrs: ['拍摄时长', '模特人数', '摄影人数', '妆造', '场景', '道具', '交通'].map(
        (attr_title, index) => ({
          attr_id: index + 1,
          attr_title,
          attr_type_id: 1,
          cate_id: 3,
          input_type: 1,
          input_value: '1',
          sort: index + 1,
          unit: '',
        }),
      ),
    },
  )
  const book = (buyer: number, sort: number) =>
    standIn.seed.record('goods_progress', buyer, {
      goods_id: goodsId,
      goods_slot_sort: sort,
      model_id: modelId,
      price: 100,
    })
  book(MOVER, 1)
  book(OTHER_BUYER, 2)
  return { goodsId, modelId }
}

/** A long press on `from`, then a drag onto `to` and the release. */
async function longPressDrag(page: Page, from: ReturnType<Page['locator']>, to: ReturnType<Page['locator']>) {
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // The drag starts once the press has lasted; moving away before would cancel it.
  await expect(page.getByTestId('progress-drag-mark')).toBeVisible()
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 })
  // The shoot under the finger is found on the next frame; a release before it would drop on the last one.
  await page.mouse.move(b.x + b.width / 2 + 1, b.y + b.height / 2)
  await page.waitForTimeout(300)
  await page.mouse.up()
  await expect(page.getByTestId('progress-drag-mark')).toBeHidden()
}

test.describe('the shoots of an activity', () => {
  test('a buyer moves a booking by a long press onto a free shoot of its price, never onto another price', async ({
    page,
    standIn,
  }) => {
    const { goodsId, modelId } = seedActivity(standIn, '长按换场活动')
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(MOVER), userId: MOVER },
      `goods-info?id=${goodsId}`,
    )
    const table = routePage(page, '/goods-info')
      .getByTestId('activity-goods-details')
      .getByTestId('progress-table')
    const cell = (sort: number) => table.getByTestId(`progress-cell-${sort}-${modelId}`)
    await expect(table.getByText('绿色：未满未报名')).toBeVisible()
    await expect(cell(1)).toHaveAttribute('data-held', 'true')
    await expect(cell(2)).toHaveText('已满')

    await cell(4).scrollIntoViewIfNeeded()
    await longPressDrag(page, cell(1), cell(4))
    await expect(page.getByText('不同价格的场次不能换场')).toBeVisible()
    await expect(cell(1)).toHaveAttribute('data-held', 'true')

    await longPressDrag(page, cell(1), cell(3))
    await expect(page.getByText('换场成功')).toBeVisible()
    await expect(cell(3)).toHaveAttribute('data-held', 'true')
    await expect(cell(1)).toHaveAttribute('data-held', 'false')
  })

  test("the seller sees each shoot's buyers in the card and opens the drawer from its link", async ({
    page,
    standIn,
  }) => {
    const { goodsId } = seedActivity(standIn, '报名详情活动')
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(SELLER), userId: SELLER },
      `goods-info?id=${goodsId}`,
    )
    const goodsPage = routePage(page, '/goods-info')
    const card = goodsPage.getByTestId('slot-buyer-grid')
    await expect(card.getByTestId('slot-buyer-grid-heading')).toHaveCount(4)
    await expect(card.getByTestId('slot-buyer-grid-buyer')).toHaveCount(2)
    await card.getByText('查看报名详情').click()
    const drawer = page.getByTestId('slot-buyer-drawer')
    await expect(drawer.getByRole('heading')).toHaveCount(4)
    await expect(drawer.getByRole('heading').first()).toHaveText(/^模特：换场模特\s*场次：13:00-15:00$/)
    await expect(drawer.getByTestId('slot-buyer')).toHaveCount(2)
  })
})
