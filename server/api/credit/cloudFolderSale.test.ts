/*
 * Runs the purchase of a shared library folder through the HTTP endpoints: the seller syncs
 * folders, a buyer collects them with a credit change, and the result is read back as balances and
 * purchase counts. One seller, one buyer and five folders are made once and shared by the tests,
 * so points and counts carry over from test to test. That is why the tests compare with values
 * read just before the action instead of fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { reviewFolder } from '../archives/sharedFolders'
import { seedBalance } from './seedCredit'

let standIn: StandIn
let seller: number
let buyer: number
beforeAll(async () => {
  standIn = await startTestStandIn()
  seller = standIn.seed.user().id
  buyer = standIn.seed.user().id
  // Two purchases at 5 points leave 90, so a later refusal of this buyer cannot come from a short
  // balance.
  seedBalance(standIn.seed, buyer, 100)
  const folder = (id: number, fields: Record<string, unknown>) => ({
    id,
    name: `文件夹${id}`,
    userId: seller,
    isDelete: false,
    folderLevel: 1,
    ...fields,
  })
  // Folder 1 is shared at 5 points, 2 is free through its null price, 3 is not shared, 4 is
  // deleted, and 5 is found violating once it is stored.
  const { body } = await callApi(standIn, 'POST', '/mobileapp/archive/reflib/post_sync_lib', {
    token: standIn.issueToken(seller),
    body: {
      user_id: seller,
      create_list: {
        folders: [
          folder(1, { isOpen: true, creditCost: 5 }),
          folder(2, { isOpen: true, creditCost: null }),
          folder(3, { isOpen: false, creditCost: 5 }),
          folder(4, { isOpen: true, creditCost: 5, isDelete: true }),
          folder(5, { isOpen: 1, creditCost: 5 }),
        ],
      },
    },
  })
  // Without this check a failed sync would let the refusal tests pass simply because no folder
  // exists.
  expect(body.code).toBe(0)
  reviewFolder(standIn.db, seller, 5, { isViolated: true, purchaseCount: 0 })
})
afterAll(() => standIn.stop())

/**
 * The HTTP status is returned beside the body's code so that a refusal can be told from a server
 * error.
 */
async function collect(userId: number, fields: Record<string, unknown>) {
  const { status, body } = await callApi(standIn, 'POST', '/mobileapp/user/credit/save_credit_record', {
    token: standIn.issueToken(userId),
    body: {
      user_id: userId,
      is_ios: false,
      code: 11,
      is_distribution_sell: false,
      original_seller_id: 0,
      ...fields,
    },
  })
  return { status, code: body.code }
}

async function balance(userId: number): Promise<number> {
  const { body } = await callApi(standIn, 'GET', '/mobileapp/user/credit/get_credit_record', {
    token: standIn.issueToken(userId),
    query: { user_id: String(userId), page: '1', pageSize: '100' },
  })
  return (body.data as { creditBalance: number }).creditBalance
}

/** How often the seller's folder `localId` has been bought, as the shared list shows it. */
async function purchases(localId: number): Promise<number> {
  const { body } = await callApi(standIn, 'GET', '/mobileapp/archive/reflib/get_open_folder_list', {
    token: standIn.issueToken(buyer),
    query: { page: '1', pageSize: '100' },
  })
  const rows = body.data as { purchase_count: number; library_folder: { id: number; userId: number } }[]
  // Both owner and id are compared because a folder's id belongs to its seller's own library.
  return rows.find((r) => r.library_folder.userId === seller && r.library_folder.id === localId)!
    .purchase_count
}

describe('collecting a shared library folder (code 11)', () => {
  it('pays the synced price to its owner, and again on every collect, each counted as a purchase', async () => {
    const before = [await balance(buyer), await balance(seller), await purchases(1)]
    expect((await collect(buyer, { target_id: 1, amount: 5, seller_id: seller })).code).toBe(0)
    // 5.0 is the same number as 5, so this is an ordinary second purchase. Folders are charged on
    // every collect: 2 × 5 = 10 points move.
    expect((await collect(buyer, { target_id: 1, amount: 5.0, seller_id: seller })).code).toBe(0)
    expect([await balance(buyer), await balance(seller), await purchases(1)]).toEqual([
      before[0]! - 10,
      before[1]! + 10,
      before[2]! + 2,
    ])
  })

  it('moves no points and counts nothing when the buyer cannot pay', async () => {
    // 4 points are one short of folder 1's price.
    const poor = standIn.seed.user().id
    seedBalance(standIn.seed, poor, 4)
    const before = [await balance(seller), await purchases(1)]
    expect((await collect(poor, { target_id: 1, amount: 5, seller_id: seller })).code).toBe(400)
    expect([await balance(poor), await balance(seller), await purchases(1)]).toEqual([4, ...before])
  })

  it('records a free folder at 0', async () => {
    const before = await balance(buyer)
    expect((await collect(buyer, { target_id: 2, amount: 0, seller_id: seller })).code).toBe(0)
    expect(await balance(buyer)).toBe(before)
  })

  // The seller is made in beforeAll, after this table is read.
  it.each<[string, (seller: number) => Record<string, unknown>]>([
    ['another amount', (s) => ({ target_id: 1, amount: 1, seller_id: s })],
    ['a free folder paid for', (s) => ({ target_id: 2, amount: 5, seller_id: s })],
    ['another seller', () => ({ target_id: 1, amount: 5, seller_id: 0 })],
    ['a private folder', (s) => ({ target_id: 3, amount: 5, seller_id: s })],
    ['a folder found violating', (s) => ({ target_id: 5, amount: 5, seller_id: s })],
    ['a deleted folder', (s) => ({ target_id: 4, amount: 5, seller_id: s })],
    ['an unknown folder', (s) => ({ target_id: 99, amount: 5, seller_id: s })],
  ])('refuses %s without moving points', async (_, fields) => {
    const before = await balance(buyer)
    const answer = await collect(buyer, fields(seller))
    expect(answer.code).not.toBe(0)
    // The exact refusal code is left open, but a crash must not pass for a refusal.
    expect(answer.status).toBeLessThan(500)
    expect(await balance(buyer)).toBe(before)
  })

  // cloudFolderSale answers a cost of 0 for the owner before it looks at the price, so the 5 sent
  // is not charged.
  it("records the owner's own folder without moving points, whatever amount is sent", async () => {
    const before = await balance(seller)
    expect((await collect(seller, { target_id: 1, amount: 5, seller_id: seller })).code).toBe(0)
    expect(await balance(seller)).toBe(before)
  })
})
