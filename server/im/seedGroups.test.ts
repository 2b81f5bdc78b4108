/*
 * Checks the seeded groups against the order records they were made from, and the one group that
 * belongs to no order. Group ids and parties are read from the database with SQL, then looked up
 * through ImStore, so the orders and the groups have to agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { startTestStandIn } from '../test/harness'
import { ImStore } from './ImStore'
import { SEEDED_CLUB_GROUP } from './seedGroups'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Turns a group's members into a map from user id to role level: 1 for the owner, 2 for an
 * administrator, 3 for a plain member.
 */
const levels = (store: ImStore, groupID: string) =>
  Object.fromEntries(store.membersOf(groupID).map((member) => [member.userID, member.roleLevel]))

describe('the seeded groups', () => {
  it('give every seeded order its group: the seller owns it, the assistant administers it, the buyer is in it', () => {
    const store = new ImStore(standIn.db)
    const orders = standIn.db
      .prepare(
        `SELECT json_extract(body, '$.buyer_id') AS buyer, json_extract(body, '$.seller_id') AS seller,
           json_extract(body, '$.txim_group_id') AS groupID FROM records
         WHERE collection = 'order' AND json_extract(body, '$.txim_group_id') LIKE '@VTOG#%'`,
      )
      .all() as { buyer: number; seller: number; groupID: string }[]
    // Without this an empty result would skip the loop and pass.
    expect(orders.length).toBeGreaterThan(5)
    for (const { buyer, seller, groupID } of orders) {
      expect(store.groupOf(groupID)?.ownerUserID).toBe(`txim${seller}`)
      // Further members are allowed. When user 3 is the seller, it is already expected as owner,
      // so no administrator entry is added.
      expect(levels(store, groupID)).toMatchObject({
        [`txim${seller}`]: 1,
        [`txim${buyer}`]: 3,
        ...(seller === 3 ? {} : { txim3: 2 }),
      })
    }
  })

  it('keep the name a group was made with and one ordinary group of the demo user', () => {
    const store = new ImStore(standIn.db)
    expect(store.groupsOf('txim1').map((group) => group.groupName)).toEqual(
      expect.arrayContaining(['樱花季写真 订单群', '旗袍街拍 订单群', SEEDED_CLUB_GROUP.groupName]),
    )
    // Here the comparison is exact: an extra member fails.
    expect(levels(store, SEEDED_CLUB_GROUP.groupID)).toEqual({ txim1: 1, txim2: 2, txim3: 3, txim4: 3 })
  })
})
