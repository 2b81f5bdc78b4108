import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import {
  bubblesWith,
  groupTexts,
  MASKED_SUFFIX,
  nowSeconds,
  openOrderChat,
  PLACE_IN_TEXTS,
  seedChatOrder,
  standAtPlace,
  storedOrder,
  type ChatOrder,
} from './support/orderChat'

/** The order's action button on the chat's guide panel. */
const actionButton = (chat: Locator, label: string) => chat.getByRole('button', { name: label, exact: true })

/** The location record the order names for a check-in or check-out. */
function placeRecord(standIn: StandIn, id: unknown): { ownerId: number; body: Record<string, unknown> } {
  const row = standIn.db
    .prepare("SELECT owner_id AS ownerId, body FROM records WHERE collection = 'locations' AND id = ?")
    .get(id) as { ownerId: number; body: string }
  return { ownerId: row.ownerId, body: JSON.parse(row.body) as Record<string, unknown> }
}

/** Both phones of the order, each on the order's group chat. */
async function openBoth(page: Page, otherPage: Page, standIn: StandIn, order: ChatOrder) {
  const seller = await openOrderChat(otherPage, standIn, order.seller.id, order, {
    lastPlace: order.checkins?.seller,
  })
  const buyer = await openOrderChat(page, standIn, order.buyer.id, order, {
    lastPlace: order.checkins?.buyer,
  })
  return { buyer, seller }
}

test.describe('the order chat on the phones of buyer and seller', () => {
  test('on an order starting in four minutes both phones at the place check in by themselves, and each sees the other’s text', async ({
    page,
    otherPage,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const order = seedChatOrder(standIn, {
      theme: '断桥签到',
      buyerSort: 3,
      sellerSort: 3,
      begin: nowSeconds() + 240,
    })
    await standAtPlace(page)
    await standAtPlace(otherPage)
    const { buyer, seller } = await openBoth(page, otherPage, standIn, order)
    const checkedIn = `自动签到成功，签到位置为${PLACE_IN_TEXTS}${MASKED_SUFFIX}`

    // The phase timer starts tracking at its first tick, 10 s after the order loaded; the first fix checks in.
    await expect
      .poll(
        () => {
          const stored = storedOrder(standIn, order.id)
          return [stored.buyer_phase_sort, stored.seller_phase_sort]
        },
        { timeout: 40_000 },
      )
      .toEqual([4, 4])
    for (const chat of [buyer, seller]) await expect(bubblesWith(chat, checkedIn)).toHaveCount(2)
    expect(
      groupTexts(standIn, order)
        .filter((t) => t.text === checkedIn)
        .map((t) => t.sender)
        .sort(),
    ).toEqual([order.buyer.id, order.seller.id].sort())

    const stored = storedOrder(standIn, order.id)
    for (const [party, user, locationType] of [
      ['buyer', order.buyer, 11],
      ['seller', order.seller, 13],
    ] as const) {
      const place = placeRecord(standIn, stored[`${party}_checkin_location_id`])
      expect(place.ownerId).toBe(user.id)
      expect(place.body).toMatchObject({ location_type: locationType, storeid: order.id })
      expect(stored[`${party}_checkin_time`]).toBeGreaterThan(nowSeconds() - 120)
    }
    await expect(actionButton(buyer, '签退')).toBeVisible()
    await expect(actionButton(seller, '签退')).toBeVisible()
  })
})
