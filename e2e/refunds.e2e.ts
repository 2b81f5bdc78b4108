import { ORDER } from '../server/api/order/orderStore'
import { REFUND } from '../server/api/order/orderRefunds'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

/** The seeded running photography order of the demo buyer, whose body the test's own order copies. */
const TEMPLATE_ORDER = 1

/**
 * Bodies are stored as JSON text, so each call parses a fresh object that can be changed without
 * touching the record. The record must exist: with no match, get returns undefined and reading its
 * body throws.
 */
function bodyOf(standIn: StandIn, collection: string, id: number): Record<string, unknown> {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { body: string }
  return JSON.parse(row.body) as Record<string, unknown>
}

/**
 * A paid photography order of 300.00 between two fresh users, at its signed contract, its shoot a month
 * ahead (so the whole price comes back by the refund table, whatever the day the tests run).
 */
function paidOrder(standIn: StandIn) {
  const buyer = standIn.seed.user({ nickname: '退款买家' })
  const seller = standIn.seed.user({ nickname: '退款卖家' })
  // Times are in whole seconds: 30 days are 2,592,000 seconds, and the shoot ends 10,800 seconds,
  // or three hours, after it begins.
  const shoot = Math.floor(Date.now() / 1000) + 30 * 86_400
  // The overrides come after the spread, so they win over the template's values. The extra
  // expenses and the discount are zeroed so that base, total and paid amounts all agree at 300.00.
  const body = {
    ...bodyOf(standIn, ORDER, TEMPLATE_ORDER),
    begin_time: shoot,
    end_time: shoot + 3 * 3600,
    buyer_id: buyer.id,
    seller_id: seller.id,
    status: 0,
    buyer_phase_sort: 3,
    seller_phase_sort: 3,
    theme: '退款演示',
    base_price: '300.00',
    add_expense_people: '0.00',
    add_expense_trans: '0.00',
    add_expense_service: '0.00',
    add_expense_assistant: '0.00',
    discount: '0.00',
    total_price: '300.00',
    paid: '300.00',
    refund: '0.00',
  }
  const id = standIn.seed.record(ORDER, buyer.id, body)
  // The group id contains the order's own id, which is known only once the record has been stored,
  // hence the second write.
  standIn.seed.update(ORDER, id, { ...body, txim_group_id: `@VTOG#${id}` })
  return { id, buyer, seller }
}

test('a seller refunds a paid order in full from its detail page; the stand-in pays it once and the order closes', async ({
  page,
  standIn,
}) => {
  const { id, seller } = paidOrder(standIn)
  // The first visit ends at the login step, where the login is stored; the second goto loads the
  // app again with it in place.
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(seller.id), userId: seller.id })
  await page.goto(`${standIn.url}order-info?order_id=${id}`)
  const order = routePage(page, '/order-info')
  await expect(order.getByTestId('order-details-photography')).toBeAttached()

  await order.getByRole('button', { name: '退款与申诉' }).click()
  await page.getByRole('menuitem', { name: '直接退款' }).click()
  const question = page
    .getByRole('dialog')
    .filter({ hasText: '卖家主动取消订单时，将进行全额退款，您确定取消该订单吗？' })
  await question.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('退款成功')).toBeVisible()

  // The refund finishes on the server in its own time, so the record is read again until its
  // status is 2. The next expectation reads it just once and therefore needs the amount and phases
  // to be written no later than the status.
  await expect.poll(() => bodyOf(standIn, ORDER, id).status).toBe(2)
  expect(bodyOf(standIn, ORDER, id)).toMatchObject({
    refund: '300.00',
    buyer_phase_sort: 100,
    seller_phase_sort: 100,
  })
  // Refunds of other orders may share the collection, so the rows are narrowed to this order.
  const refunds = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ?')
    .all(REFUND)
    .map((row) => JSON.parse((row as { body: string }).body) as Record<string, unknown>)
    .filter((refund) => refund.order_id === id)
  // Comparing with an array of one element also fixes the count: a second refund for the order
  // would fail here.
  expect(refunds).toEqual([expect.objectContaining({ amount: '300.00', assistant_refund: '0.00' })])
})

test('a buyer refunds from the order opened in the list: the toast, the detail and the lists all show the refund', async ({
  page,
  standIn,
}) => {
  const { id, buyer } = paidOrder(standIn)
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(buyer.id), userId: buyer.id })
  await page.goto(`${standIn.url}manage-user-order?user_id=${buyer.id}`)
  const orders = routePage(page, '/manage-user-order')
  // The locator is bound to the running list and looked up anew at each use, so the same one can
  // later show that the row has left that list.
  const running = orders
    .getByTestId('order-list-doing')
    .getByTestId('order-row')
    .filter({ hasText: '退款演示' })
  await expect(running).toContainText('阶段：准备拍摄')
  await running.getByRole('button', { name: '详情' }).tap()

  const order = routePage(page, '/order-info')
  await expect(order.getByTestId('order-details-photography')).toBeAttached()
  const guide = order.getByTestId('order-info-card').locator('.order-info__guide')
  await expect(guide).toHaveText('准备拍摄')
  await order.getByRole('button', { name: '退款与申诉' }).tap()
  await page.getByRole('menuitem', { name: '直接退款' }).tap()
  // With several dialogs in the page, the last in document order is the one confirmed.
  await page.getByRole('dialog').last().getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('退款成功')).toBeVisible()
  await expect.poll(() => bodyOf(standIn, ORDER, id).status).toBe(2)
  // The open detail page must show the new state without a reload.
  await expect(guide).toHaveText('订单已退款')

  await order.getByRole('button', { name: '返回' }).tap()
  await expect(orders).toBeVisible()
  // The list was loaded before the refund, so a row still here would mean it kept its old state.
  await expect(running).toHaveCount(0)
  await orders.getByRole('tab', { name: '取消' }).tap()
  await expect(
    orders.getByTestId('order-list-cancel').getByTestId('order-row').filter({ hasText: '退款演示' }),
  ).toHaveCount(1)
})
