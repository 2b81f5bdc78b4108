import type { Page } from '@playwright/test'
import { ImStore } from '../server/im/ImStore'
import { expect, test, type StandIn } from './fixtures'
import { pickBookingDayAYearAhead } from './support/goodsPage'
import { routePage, startLoggedIn } from './support/storedLogin'

/**
 * The IM store knows these same users by prefixed ids, `txim1` and `txim2`.
 */
const BUYER = 1
const SELLER = 2
/** The demo buyer's running photography order, at phase 3 on both sides, 12:00–16:00. */
const THEME = '宋制汉服'
/**
 * Compared with whole message texts: `toContain` on an array looks for an equal item, not for part
 * of one.
 */
const EDITED_TEXT = '我修改了拍摄要求信息，请及时确认'

interface StoredOrder {
  id: number
  body: string
}

/**
 * The search runs on the raw JSON text, so it needs `"theme":"…"` stored without a space after the
 * colon. Of several matches the lowest id wins. The cast hides the undefined that `get` gives when
 * nothing matches; callers would then fail on reading the row.
 */
const seededOrder = (standIn: StandIn) =>
  standIn.db
    .prepare("SELECT id, body FROM records WHERE collection = 'order' AND body LIKE ? ORDER BY id")
    .get(`%"theme":"${THEME}"%`) as StoredOrder

/** Opens the order from the running list of the user's orders. */
async function openFromList(page: Page, standIn: StandIn, userId: number) {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, 'manage-user-order')
  const row = routePage(page, '/manage-user-order')
    .getByTestId('order-list-doing')
    .getByTestId('order-row')
    .filter({ hasText: THEME })
  await row.getByRole('button', { name: '详情' }).click()
  return routePage(page, '/order-info')
}

test.describe('the order detail page', () => {
  test('the buyer moves the appointment, the seller agrees in the group’s sight, and both see the new time', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const order = seededOrder(standIn)
    const groupId = `@VTOG#${order.id}`
    const im = new ImStore(standIn.db)
    im.createGroup({
      groupID: groupId,
      groupName: THEME,
      ownerUserID: `txim${SELLER}`,
      memberUserIDs: [`txim${BUYER}`],
      notification: '',
      faceURL: '',
    })

    const buyerPage = await openFromList(page, standIn, BUYER)
    await expect(buyerPage.getByTestId('order-info-card')).toBeVisible()
    await expect(buyerPage.getByText('订单流程')).toBeVisible()
    await expect(buyerPage.getByText('基础价格')).toBeVisible()

    // Button names match by substring unless exact, and 修改 is also part of 确认修改.
    await buyerPage.getByRole('button', { name: '修改', exact: true }).click()
    const sheet = page.getByTestId('order-edit-sheet')
    // A day ahead whatever the hour: today's 14:00 may have begun.
    const day = await pickBookingDayAYearAhead(page, sheet, 'order-edit-date')
    // The day picker has to be gone first, or `last()` below could still find it instead of the
    // time picker.
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0)
    await sheet.getByTestId('order-edit-begin-time').click()
    // Confirmed without turning the wheel: the picker's own proposal is taken, which the next line
    // pins to 14:00.
    await page.getByTestId('picker-sheet').last().getByText('确定').click()
    await expect(sheet.getByTestId('order-edit-begin-time')).toHaveText('14:00')
    await sheet.getByRole('button', { name: '确认修改' }).click()
    await expect(sheet).toBeHidden()
    // Only the beginning moves: 12:00–16:00 becomes 14:00-16:00.
    const newTime = `${day}  14:00-16:00`
    await expect(buyerPage.getByText('等待对方同意中...')).toBeVisible()
    await expect(buyerPage.getByTestId('new-requirement-time')).toHaveText(newTime)
    // Polled because the message may be stored after the page has changed. Messages without a text
    // element map to undefined and match nothing.
    await expect
      .poll(() => im.historyOf(`txim${SELLER}`, { groupID: groupId }).map((m) => m.textElem?.content))
      .toContain(EDITED_TEXT)

    const sellerPage = await openFromList(otherPage, standIn, SELLER)
    await expect(sellerPage.getByText('有等待确认的更新信息')).toBeVisible()
    await sellerPage.getByRole('button', { name: '同意', exact: true }).click()
    // Agreeing leaves the page; the order opens again on its new time.
    await expect(routePage(otherPage, '/manage-user-order')).toBeVisible()
    await routePage(otherPage, '/manage-user-order')
      .getByTestId('order-row')
      .filter({ hasText: THEME })
      .getByRole('button', { name: '详情' })
      .click()
    await expect(routePage(otherPage, '/order-info').getByTestId('order-info-time')).toHaveText(newTime)
    // The group started out named by the theme alone, so the day in front proves that agreeing
    // renamed it.
    expect(im.groupOf(groupId)?.groupName).toBe(`${day} ${THEME}`)

    // The buyer's page was loaded before the seller agreed; a reload makes it show the stored
    // order.
    await page.reload()
    await expect(routePage(page, '/order-info').getByTestId('order-info-time')).toHaveText(newTime)
    await expect(routePage(page, '/order-info').getByText('有等待确认的更新信息')).toBeHidden()
  })

  test('at buyer phase 3 an edit that moves the price is refused as a locked order', async ({
    page,
    standIn,
  }) => {
    // The hourly model shoot prices its assistant by the hour, so any new time moves its total.
    const body = JSON.parse(seededOrder(standIn).body) as Record<string, unknown>
    // The spread comes first so that the fields after it replace the copied ones. The new theme
    // also keeps this copy out of `seededOrder`'s search.
    const hourly = standIn.seed.record('order', BUYER, {
      ...body,
      goods_id: 3,
      seller_id: 3,
      goods_type_id: 4,
      goods_type_pid: 2,
      theme: '锁定订单',
    })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(BUYER), userId: BUYER },
      `order-info?order_id=${hourly}`,
    )
    const orderPage = routePage(page, '/order-info')
    await orderPage.getByRole('button', { name: '修改', exact: true }).click()
    const sheet = page.getByTestId('order-edit-sheet')
    await sheet.getByTestId('order-edit-begin-time').click()
    await page.getByTestId('picker-sheet').last().getByText('确定').click()
    await sheet.getByRole('button', { name: '确认修改' }).click()
    await expect(
      page.getByText('该订单已锁定，不可涉及价格修改，如果一定要调整价格，请退款后重新下单。'),
    ).toBeVisible()
    // A refusal leaves the sheet open, whereas the accepted edit in the first test closes it.
    await expect(sheet).toBeVisible()
  })
})
