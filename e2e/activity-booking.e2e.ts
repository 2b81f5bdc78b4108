/*
 * Books three sessions of a seeded activity as the buyer, pays for them in the cashier frame, and
 * follows the buyer into the activity's group chat. What the pages show is then checked against
 * the server's own database: the booked sessions, the group's id, its owner and its members.
 */
import { ImStore } from '../server/im/ImStore'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { expect, test } from './fixtures'
import { openGoodsPage, seededGoodsId } from './support/goodsPage'
import { routePage } from './support/storedLogin'

const BUYER = 1
const SELLER = 2
const ACTIVITY_TITLE = '茅家埠古风三场连拍'

test.describe('booking an activity', () => {
  // The switch is kept in the database, and this hook puts it back even after a failed test.
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  test('three sessions are confirmed, paid on the pay page and registered, and the buyer joins its group', async ({
    page,
    standIn,
  }) => {
    const activityId = seededGoodsId(standIn, ACTIVITY_TITLE, SELLER)
    SocialKitSwitch.set(standIn.db, ['alipay'])
    const goodsPage = await openGoodsPage(page, standIn, BUYER, activityId)
    await expect(goodsPage.getByTestId('goods-title')).toHaveText(ACTIVITY_TITLE)

    await goodsPage.getByTestId('goods-book').click()
    const sheet = page.getByTestId('activity-booking-sheet')
    // The cells' test ids share a prefix and differ in their endings, so they are matched by
    // prefix.
    const cells = sheet.locator('[data-testid^="progress-cell-"]')
    await expect(cells).toHaveCount(3)
    for (const cell of await cells.all()) await cell.click()
    await expect(sheet.locator('[data-picked="true"]')).toHaveCount(3)

    await sheet.getByTestId('activity-confirm').click()
    // Three sessions cost 300.00 together; less the 50.00 discount that leaves 250.00, the amount
    // the cashier must show as well.
    await expect(page.getByText('您选择了3场次，原价300.00元，连场优惠50.00元，需支付250.00元')).toBeVisible()
    await page.getByRole('dialog').last().getByRole('button', { name: '确认' }).click()

    const payment = routePage(page, '/payment')
    await expect(payment).toBeVisible()
    await payment.getByRole('button', { name: '确认支付' }).click()
    // The cashier lives in an iframe, which locators of the page itself do not reach into.
    const cashier = page.frameLocator('iframe[src*="third-party/alipay/pay"]')
    await expect(cashier.getByTestId('pay-amount')).toHaveText('¥250.00')
    await cashier.getByRole('button', { name: '付款', exact: true }).click()
    await payment.getByRole('button', { name: '支付成功，返回' }).click()

    // Waiting for the chat page matters, as the database reads below happen once and are not
    // retried.
    await expect(routePage(page, '/openim-chat')).toBeVisible()
    const booked = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'goods_progress' AND owner_id = ?")
      .all(BUYER) as { body: string }[]
    // Each booked session is a record of its own. Records for other goods are filtered out, and
    // sorting removes any dependence on the order of the rows.
    expect(
      booked
        .map((row) => JSON.parse(row.body) as { goods_id: number; goods_slot_sort: number })
        .filter((b) => b.goods_id === activityId)
        .map((b) => b.goods_slot_sort)
        .sort(),
    ).toEqual([1, 2, 3])
    const goods = standIn.db.prepare('SELECT body FROM records WHERE id = ?').get(activityId) as {
      body: string
    }
    const groupId = (JSON.parse(goods.body) as { txim_group_id: string }).txim_group_id
    expect(groupId).toMatch(/^@VTOG#\d+$/)
    const im = new ImStore(standIn.db)
    // Chat user ids are the account id behind `txim`, so the seller is txim2 and the buyer txim1.
    expect(im.groupOf(groupId)).toMatchObject({ ownerUserID: `txim${SELLER}` })
    expect(im.isMember(groupId, `txim${BUYER}`)).toBe(true)
  })
})
