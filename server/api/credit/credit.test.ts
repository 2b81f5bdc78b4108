import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { UNITY_PRESET } from '../archives/postureGuide'
import { seedPricedNote } from '../user/boughtContent'
import { seedBalance } from './seedCredit'
import { NO_WAITING_UNLOCK, PRICE_CHANGED } from './pictureSale'

const savePath = '/mobileapp/user/credit/save_credit_record'
const readPath = '/mobileapp/user/credit/get_credit_record'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Annotated as unknown because the matcher itself is typed any, which would switch off type checks
 * wherever it is used.
 */
const aNumber: unknown = expect.any(Number)
const aText: unknown = expect.any(String)

/** A fresh user who holds `points`. */
function userWith(points: number): number {
  const { id } = standIn.seed.user()
  // A user with 0 points gets no balance record at all, while one with points starts with exactly
  // one. Tests that expect a list of length 1 count on that.
  if (points > 0) seedBalance(standIn.seed, id, points)
  return id
}

/** The app's unlock of a note's pictures, recorded before their group payment. */
async function recordUnlock(buyer: number, noteId: number, pictureIds: readonly number[]) {
  // The prices sent here stay 5 and 4 whatever the note costs. Notes at 49.5 or 60 points are
  // unlocked with the same values, so the later payment is not measured against them.
  const { body } = await callApi(standIn, 'POST', '/mobileapp/content/content_info/save_img_buy_record', {
    token: standIn.issueToken(buyer),
    body: {
      content_img_ids: pictureIds,
      single_img_price: 5,
      actual_pay: 4,
      buyer_id: buyer,
      entrance_content_id: noteId,
      original_content_id: noteId,
    },
  })
  // A failed unlock stops the test here, before it could show up as a puzzling refusal of the
  // payment.
  expect(body.code).toBe(0)
  return body.data as number
}

/**
 * A note of user 2 whose one picture, and so the whole note, costs `points`, with the buyer's unlock
 * waiting for its payment; answers its id.
 */
async function noteFor(buyer: number, points: number): Promise<number> {
  const { noteId, pictureIds } = seedPricedNote(standIn.seed, 2, '原图', 1, points)
  // Without this record the payment with code 5 would be refused with NO_WAITING_UNLOCK.
  await recordUnlock(buyer, noteId, pictureIds)
  return noteId
}

/**
 * The token belongs to `userId` while the body names `caller`; they differ just where a foreign id
 * is tested. `fields` is spread last, so a test can replace any default, also with undefined to
 * leave a value out. The defaults form a group payment, and tests that expect one to succeed pass
 * a note of their own as target.
 */
function save(userId: number, fields: Record<string, unknown> = {}, caller = userId) {
  return callApi(standIn, 'POST', savePath, {
    token: standIn.issueToken(userId),
    body: {
      user_id: caller,
      is_ios: false,
      target_id: 7,
      code: 5,
      amount: 30,
      seller_id: 2,
      is_distribution_sell: false,
      original_seller_id: 0,
      ...fields,
    },
  })
}

async function read(userId: number, query: Record<string, string> = {}) {
  const { body } = await callApi(standIn, 'GET', readPath, {
    token: standIn.issueToken(userId),
    query: { user_id: String(userId), page: '1', pageSize: '100', ...query },
  })
  // Success is checked here so that callers can go straight to the data. A read that should be
  // refused has to use callApi directly.
  expect(body.code).toBe(0)
  return body.data as {
    creditBalance: number
    creditRecordList: { amount: number; id: number; note: string; target_id: number; target_type: number }[]
  }
}

describe('get_credit_record', () => {
  it("answers the demo user's balance with their records in the shape the app reads", async () => {
    const { creditBalance, creditRecordList } = await read(1)
    // The seeded recharge is user 1's whole history. A test that let this user buy or sell
    // anything would break this expectation and the one on foreign ids further down.
    expect(creditBalance).toBe(1000)
    expect(creditRecordList).toEqual([
      {
        amount: 1000,
        id: aNumber,
        note: '积分充值',
        target_id: 0,
        target_type: 1,
        createtime: aNumber,
      },
    ])
  })

  it('pages the records newest first', async () => {
    const buyer = userWith(100)
    await save(buyer, { amount: 10, target_id: await noteFor(buyer, 10) })
    // With one record per page, the purchase of 10 fills page 1 as -10 and the seeded 100 fills
    // page 2.
    const [newest] = (await read(buyer, { pageSize: '1' })).creditRecordList
    const [older] = (await read(buyer, { pageSize: '1', page: '2' })).creditRecordList
    expect([newest?.amount, older?.amount]).toEqual([-10, 100])
    // The page size is back at 100 here, so page 3 lies far past the two records. A page beyond
    // the end is an empty list, not an error.
    expect((await read(buyer, { page: '3' })).creditRecordList).toEqual([])
  })

  it("reads the caller's records alone, whatever other users hold", async () => {
    const reader = userWith(100)
    await save(reader, { amount: 10, target_id: await noteFor(reader, 10) })
    const before = await read(reader)
    // These users add records that belong to others, which must neither show up in the reader's
    // answer nor have to be gone through for it.
    for (let i = 0; i < 5; i++) userWith(50)
    expect(await wholeReads(standIn.db, () => read(reader))).toEqual([])
    expect(await read(reader)).toEqual(before)
  })
})

describe('save_credit_record', () => {
  it('records a group purchase at the note’s stored price and seller, whatever seller was sent, and deducts it', async () => {
    const buyer = userWith(200)
    const seller = userWith(0)
    // Three pictures at 16.5 points make a group price of 49.5, so a balance of 200 falls to
    // 150.5. The halves also show that points are not rounded to whole numbers.
    const { noteId: note, pictureIds } = seedPricedNote(standIn.seed, seller, '三张原图', 3, 16.5)
    await recordUnlock(buyer, note, pictureIds)
    // The amount is right, but seller 4, original seller 3 and the distribution flag are all
    // untrue for this note. The payment still succeeds and the stored record has to name the
    // note's owner.
    const { body } = await save(buyer, {
      code: 5,
      target_id: note,
      amount: 49.5,
      seller_id: 4,
      is_distribution_sell: true,
      original_seller_id: 3,
    })
    expect(body.code).toBe(0)
    const { creditBalance, creditRecordList } = await read(buyer)
    expect(creditBalance).toBe(150.5)
    expect(creditRecordList[0]).toMatchObject({
      id: body.data,
      amount: -49.5,
      note: '解锁笔记全部高清图',
      target_id: note,
      target_type: 5,
    })
    // The list the app reads carries no seller fields, so they are checked in the stored row.
    const stored = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'creditRecord' AND id = ?")
      .get(body.data) as { body: string }
    expect(JSON.parse(stored.body)).toMatchObject({
      seller_id: seller,
      is_distribution_sell: false,
      original_seller_id: seller,
    })
  })

  it('lets an expense spend the whole balance', async () => {
    const buyer = userWith(30)
    // A price equal to the balance is still accepted. The refusal begins a hundredth above it, as
    // the next test shows with 100.01 against 100.
    expect((await save(buyer, { amount: 30, target_id: await noteFor(buyer, 30) })).body.code).toBe(0)
    expect((await read(buyer)).creditBalance).toBe(0)
  })

  it.each([
    ['above the balance', 100, 100.01],
    ['with no balance at all', 0, 1],
  ])('refuses an expense %s and changes nothing', async (_case, points, amount) => {
    const buyer = userWith(points)
    const before = await read(buyer)
    // The note is priced at exactly the amount sent and its unlock is recorded, which leaves the
    // balance as the reason for the refusal.
    const { body } = await save(buyer, { amount, target_id: await noteFor(buyer, amount) })
    expect(body).toMatchObject({ code: 400, message: '积分余额不足，请先充值', data: null })
    expect(await read(buyer)).toEqual(before)
  })

  it('lets only one of two purchases sent together spend the same points', async () => {
    const buyer = userWith(100)
    // 100 points pay for one note at 60 but not for two, leaving 40. The notes must be different,
    // because a second payment for the same one would be answered with the first record at no
    // cost.
    const notes = [await noteFor(buyer, 60), await noteFor(buyer, 60)]
    const answers = await Promise.all(notes.map((note) => save(buyer, { amount: 60, target_id: note })))
    // Either request may win, so the codes are sorted before they are compared.
    expect(answers.map((a) => a.body.code).sort()).toEqual([0, 400])
    expect((await read(buyer)).creditBalance).toBe(40)
  })

  it('keeps a recharge out of the balance and the records until it is paid', async () => {
    const buyer = userWith(100)
    const { body } = await save(buyer, { code: 1, target_id: 0, amount: 500, seller_id: 0 })
    expect(body.code).toBe(0)
    // The change is accepted and gets an id, yet the 500 points stay out of the balance until
    // payment.
    expect(body.data).toBeGreaterThan(0)
    const { creditBalance, creditRecordList } = await read(buyer)
    expect(creditBalance).toBe(100)
    // The one record listed is the seeded balance.
    expect(creditRecordList).toHaveLength(1)
  })

  it.each([
    ['a code the app does not send', { code: 2 }],
    ['a negative amount, which would add points', { amount: -30 }],
    ['an amount finer than a hundredth', { amount: 0.001 }],
    ['an amount that is no number', { amount: 'viel' }],
    ['no target', { target_id: undefined }],
    ['a distribution flag that is no yes/no', { is_distribution_sell: 'ja' }],
    ['a recharge of nothing', { code: 1, amount: 0 }],
  ])('refuses %s', async (_case, fields) => {
    const buyer = userWith(100)
    expect((await save(buyer, fields)).body.code).toBe(400)
    // The seeded balance is still the sole record, so the refused change left nothing behind.
    expect((await read(buyer)).creditRecordList).toHaveLength(1)
  })
})

describe('save_credit_record for one picture', () => {
  /** A note of `owner` whose one picture (id `pictureId`) costs `price` and first appeared in `origin`. */
  function seedPicture(owner: number, pictureId: number, price: number, origin: number) {
    // The note is written straight to the store with a picture id picked by the test, which also
    // allows an origin that names no existing note.
    return standIn.seed.record('content', owner, {
      type: 3,
      title: '专辑',
      status: 0,
      pictures: [{ id: pictureId, single_img_price: price, user_id: owner, original_content_id: origin }],
    })
  }
  // The stored row keeps the amount in hundredths of a point and names the sellers, two things the
  // app's list does not show.
  const stored = (id: unknown) =>
    JSON.parse(
      (
        standIn.db
          .prepare("SELECT body FROM records WHERE collection = 'creditRecord' AND id = ?")
          .get(id) as { body: string }
      ).body,
    ) as Record<string, unknown>

  // The picture's origin decides the kind of sale. If it is an existing note of another user, the
  // sale is a distribution with that author, user 3, as original seller. If it is the note itself
  // or cannot be found, the owner, user 5, is both seller and original seller.
  it.each([
    ['its own note', 'own', { seller_id: 5, is_distribution_sell: false, original_seller_id: 5 }],
    ['another user’s note', 'other', { seller_id: 5, is_distribution_sell: true, original_seller_id: 3 }],
    [
      'a note that no longer exists',
      'gone',
      { seller_id: 5, is_distribution_sell: false, original_seller_id: 5 },
    ],
  ])(
    'charges the stored price to the token’s user for a picture from %s, whatever seller was sent',
    async (_c, origin, sale) => {
      // The cases get the ids 9000, 9001 and 9002, because a picture is sold by its id alone and
      // the notes of earlier cases stay in the shared database.
      const pictureId = 9000 + ['own', 'other', 'gone'].indexOf(origin)
      // 99_999 names no note. It is the final origin for the missing note and a temporary one for
      // the picture's own note, whose id is not known yet.
      const originId = origin === 'other' ? standIn.seed.record('content', 3, { type: 1, status: 0 }) : 99_999
      const noteId = seedPicture(5, pictureId, 5, originId)
      // A note gets its id when it is stored, so a reference to itself can be written only
      // afterwards.
      if (origin === 'own') {
        standIn.db
          .prepare(
            "UPDATE records SET body = json_set(body, '$.pictures[0].original_content_id', ?) WHERE id = ?",
          )
          .run(noteId, noteId)
      }
      const buyer = userWith(20)
      // What a client sends after failing to fetch the original note: a distribution sale with seller 0.
      const { body } = await save(buyer, {
        code: 3,
        target_id: pictureId,
        amount: 5,
        seller_id: 2,
        is_distribution_sell: true,
        original_seller_id: 0,
      })
      expect(body.code).toBe(0)
      // A price of 5 points is stored as -500, negative because the buyer spends it.
      expect(stored(body.data)).toMatchObject({ amount_cents: -500, target_id: pictureId, ...sale })
      expect((await read(buyer)).creditBalance).toBe(15)
    },
  )

  it.each([
    ['a picture no note holds', { target_id: 8_888_888 }],
    ['a picture dearer than the balance', { target_id: 9100 }],
  ])('refuses %s and charges nothing', async (_c, fields) => {
    // The id keeps clear of 9000 to 9002 used above. The note is seeded for both rows, although
    // the first asks for a picture that exists nowhere.
    seedPicture(5, 9100, 50, 0)
    const buyer = userWith(20)
    expect((await save(buyer, { code: 3, amount: 1, ...fields })).body.code).toBe(400)
    expect((await read(buyer)).creditBalance).toBe(20)
  })
})

describe('save_credit_record for pictures of a note', () => {
  // Changes one field of a stored note without going through the API. `path` is a JSON path such
  // as $.status, and the value passes through json() so that a number is stored as a number and
  // not as text.
  const setNote = (noteId: number, path: string, value: unknown) =>
    standIn.db
      .prepare("UPDATE records SET body = json_set(body, ?, json(?)) WHERE collection = 'content' AND id = ?")
      .run(path, JSON.stringify(value), noteId)
  /**
   * A note of a fresh seller with two pictures at 5 points each and the pair at `group`; its pictures first
   * appeared in `origin` (the note itself when not given).
   */
  function sellerNote({ group = 8, origin = 0, status = 0 } = {}) {
    const seller = userWith(0)
    const { noteId, pictureIds } = seedPricedNote(standIn.seed, seller, '两张原图', 2, 5)
    // Bought singly, the two pictures would cost 10 points. The group price of 8 differs from
    // that, so a balance shows which price was charged.
    setNote(noteId, '$.group_img_price', group)
    setNote(noteId, '$.status', status)
    // An origin of 0 means none was given, and the pictures then point back at their own note.
    // Sales of such a note have no other author to pay.
    for (const i of [0, 1]) setNote(noteId, `$.pictures[${i}].original_content_id`, origin || noteId)
    return { seller, noteId, pictureIds }
  }
  /** The app's unlock of the whole note: the purchase record first, then its payment. */
  async function unlock(buyer: number, note: { noteId: number; pictureIds: number[] }, amount = 8) {
    // `note.pictureIds` may hold just the pictures still to be bought. The caller then passes the
    // lower amount that goes with them.
    await recordUnlock(buyer, note.noteId, note.pictureIds)
    return save(buyer, { code: 5, target_id: note.noteId, amount })
  }
  type Note = ReturnType<typeof sellerNote>
  // The amount stays 5 even after a test has raised the picture's price, which is how an outdated
  // price gets sent.
  const buyOne = (buyer: number, pictureId: number) =>
    save(buyer, { code: 3, target_id: pictureId, amount: 5 })
  const buyFirstPicture = (buyer: number, note: Note) => buyOne(buyer, note.pictureIds[0]!)
  // The payment without an unlock before it. It is refused while no unlock waits, and answered
  // with the earlier record once the note is paid.
  const payForNote = (buyer: number, note: Note) =>
    save(buyer, { code: 5, target_id: note.noteId, amount: 8 })
  // The balances come back in the order of the users given, whichever read finishes first.
  const balances = async (...users: number[]) =>
    Promise.all(users.map(async (user) => (await read(user)).creditBalance))

  // A single picture is repeated with the identical request. The whole note is repeated by its
  // payment alone, as after an answer that got lost.
  it.each([
    ['one picture', buyFirstPicture, buyFirstPicture, 5, '出售单张高清图'],
    [
      'the whole note',
      (buyer: number, note: Note) => unlock(buyer, note),
      payForNote,
      8,
      '出售笔记全部高清图',
    ],
  ])(
    'pays the seller for %s, and answers a repeat with the first record at no cost',
    async (_c, buy, repeat, price, line) => {
      const note = sellerNote()
      const buyer = userWith(20)
      const first = await buy(buyer, note)
      expect(first.body.code).toBe(0)
      // The seller starts at 0, so the income is the full price: 20 - 5 = 15 and 5 for one
      // picture, 20 - 8 = 12 and 8 for the note.
      expect(await balances(buyer, note.seller)).toEqual([20 - price, price])
      expect((await read(note.seller)).creditRecordList[0]).toMatchObject({ amount: price, note: line })
      const again = await repeat(buyer, note)
      expect(again.body).toMatchObject({ code: 0, data: first.body.data })
      expect(await balances(buyer, note.seller)).toEqual([20 - price, price])
    },
  )

  it('finds a picture for sale by its id without reading every note', async () => {
    const note = sellerNote()
    const buyer = userWith(20)
    expect((await buyFirstPicture(buyer, note)).body.code).toBe(0)
    // The measured call repeats the purchase made just before it. The content collection alone is
    // ruled out here; reads of other collections are not judged.
    expect(await wholeReads(standIn.db, () => buyFirstPicture(buyer, note))).not.toContain('content')
  })

  /** The single picture's own purchase record, as the app sends it after its payment. */
  const recordOne = (buyer: number, note: Note) =>
    callApi(standIn, 'POST', '/mobileapp/content/content_info/save_img_buy_record', {
      token: standIn.issueToken(buyer),
      body: {
        content_img_ids: [note.pictureIds[0]],
        single_img_price: 5,
        actual_pay: 5,
        buyer_id: buyer,
        entrance_content_id: note.noteId,
        original_content_id: note.noteId,
      },
    })

  it('prices the rest of a note as its group price less the single pictures the buyer holds', async () => {
    const note = sellerNote()
    const buyer = userWith(20)
    expect((await buyOne(buyer, note.pictureIds[0]!)).body.code).toBe(0)
    expect((await recordOne(buyer, note)).body.code).toBe(0)
    // One picture was bought for 5, so the other costs 8 - 5 = 3. The buyer ends at 20 - 5 - 3 =
    // 12 and the seller at 8, the same as if the note had been bought at once.
    expect((await unlock(buyer, { ...note, pictureIds: note.pictureIds.slice(1) }, 3)).body.code).toBe(0)
    expect(await balances(buyer, note.seller)).toEqual([12, 8])
  })

  it.each<[string, (buyer: number, note: Note) => Promise<unknown>]>([
    ['whose purchase record never came', (buyer, note) => buyFirstPicture(buyer, note)],
    [
      'sent twice together with its purchase record',
      (buyer, note) =>
        Promise.all([
          buyFirstPicture(buyer, note),
          recordOne(buyer, note),
          buyFirstPicture(buyer, note),
          recordOne(buyer, note),
        ]),
    ],
  ])('counts a single picture %s in the group price, charged once', async (_c, buyOnce) => {
    const note = sellerNote()
    const buyer = userWith(20)
    // Whether no purchase record arrives or two payments and two records race each other, the
    // state afterwards must be the same: 5 points paid once and one picture held.
    await buyOnce(buyer, note)
    expect(await balances(buyer, note.seller)).toEqual([15, 5])
    // The payment alone makes the picture count as held, even where its purchase record never
    // came.
    expect(await heldBy(buyer, note.noteId)).toEqual([true, false])
    // The whole group at its full price is no longer what it costs.
    await recordUnlock(buyer, note.noteId, note.pictureIds.slice(1))
    // What is left costs 3, so a payment of 8 is refused. The unlock recorded for it stays unpaid
    // and must not get in the way of the correct one that follows.
    expect((await payForNote(buyer, note)).body).toMatchObject({ code: 400, message: PRICE_CHANGED })
    expect((await unlock(buyer, { ...note, pictureIds: note.pictureIds.slice(1) }, 3)).body.code).toBe(0)
    expect(await balances(buyer, note.seller)).toEqual([12, 8])
    expect(await heldBy(buyer, note.noteId)).toEqual([true, true])
    // The single's record coming late answers the purchase its payment made.
    expect((await recordOne(buyer, note)).body.code).toBe(0)
    expect(await balances(buyer, note.seller)).toEqual([12, 8])
  })

  it.each([
    ['one picture', buyFirstPicture, [5, 0.5]],
    ['the whole note', (buyer: number, note: Note) => unlock(buyer, note), [8, 0.8]],
  ])(
    'pays a sale of %s taken over from another author’s note to that author, with the seller’s reward',
    async (_c, buy, [authorIncome, reward]) => {
      const author = userWith(0)
      const origin = standIn.seed.record('content', author, { type: 2, title: '原作', status: 0 })
      const note = sellerNote({ origin })
      const buyer = userWith(20)
      const { body } = await buy(buyer, note)
      expect(body.code).toBe(0)
      // The reward is a tenth of the price and is paid on top, not taken out of the author's
      // share. For one picture the buyer pays 5, the author receives 5 and the seller 0.5; for the
      // whole note it is 8, 8 and 0.8.
      expect(await balances(buyer, author, note.seller)).toEqual([20 - authorIncome!, authorIncome, reward])
      expect((await read(note.seller)).creditRecordList[0]!.note).toBe('高清图分销激励')
    },
  )

  /** Whether the buyer holds each picture of the note, as the note's page reads it. */
  const heldBy = async (buyer: number, noteId: number) => {
    const { body } = await callApi(standIn, 'GET', '/mobileapp/content/content_info/get_content_info', {
      token: standIn.issueToken(buyer),
      query: {
        my_uid: String(buyer),
        target_type: '1',
        content_id: String(noteId),
        viewer_id: String(buyer),
      },
    })
    // The endpoint answers a list even for one id, and the requested note is its first entry.
    const [note] = body.data as { attach_picture: { is_bought: boolean }[] }[]
    return note!.attach_picture.map((p) => p.is_bought)
  }

  it.each<[string, (note: Note) => void, (buyer: number, note: Note) => ReturnType<typeof save>]>([
    ['one picture', (note) => setNote(note.noteId, '$.pictures[0].single_img_price', 7), buyFirstPicture],
    [
      'the whole note',
      (note) => setNote(note.noteId, '$.group_img_price', 12),
      (buyer, note) => unlock(buyer, note),
    ],
  ])(
    'refuses a payment for %s at the price shown before it was raised, and charges nothing',
    async (_c, raise, buy) => {
      const note = sellerNote()
      const buyer = userWith(20)
      // The stored price moves to 7 or 12 while the request still offers 5 or 8. The buyer's 20
      // points would cover the new price, so the balance is not the obstacle.
      raise(note)
      const { body } = await buy(buyer, note)
      expect(body).toMatchObject({ code: 400, message: PRICE_CHANGED })
      expect(await balances(buyer, note.seller)).toEqual([20, 0])
      // For the whole note an unlock has been recorded by now. While it is unpaid it must not make
      // the pictures count as bought.
      expect(await heldBy(buyer, note.noteId)).toEqual([false, false])
    },
  )

  it('keeps an unlocked note bought at the price paid when its price is raised before the next read', async () => {
    const note = sellerNote()
    const buyer = userWith(50)
    expect((await unlock(buyer, note)).body.code).toBe(0)
    // The payment of 8 is complete before the price changes, so what counts as held has to follow
    // the price paid and not the price stored now.
    setNote(note.noteId, '$.group_img_price', 42)
    expect(await heldBy(buyer, note.noteId)).toEqual([true, true])
    // Nothing is left to buy: another unlock answers the first payment and charges nothing.
    expect((await payForNote(buyer, note)).body.code).toBe(0)
    // 50 - 8 = 42 points are left, just enough for the raised price. That the balance stays at 42
    // is therefore not owed to a lack of points.
    expect(await balances(buyer, note.seller)).toEqual([42, 8])
  })

  it.each([
    ['one picture of', buyFirstPicture],
    ['the whole of', payForNote],
  ])('sells nobody %s another user’s draft', async (_c, buy) => {
    // Status 1 makes the note a draft; the notes sold in the other tests keep the default 0.
    const note = sellerNote({ status: 1 })
    const buyer = userWith(20)
    expect((await buy(buyer, note)).body.code).toBe(400)
    expect(await balances(buyer, note.seller)).toEqual([20, 0])
  })

  it('refuses a group payment no unlock waits for and charges nothing, so the unlock and its payment after cost the price once', async () => {
    const note = sellerNote()
    const buyer = userWith(20)
    expect((await payForNote(buyer, note)).body).toMatchObject({ code: 400, message: NO_WAITING_UNLOCK })
    expect(await balances(buyer, note.seller)).toEqual([20, 0])
    // The refused payment must leave no trace, so unlock and payment now go through in the proper
    // order at the full price, 20 - 8 = 12.
    const paid = await unlock(buyer, note)
    expect(paid.body.code).toBe(0)
    expect(await balances(buyer, note.seller)).toEqual([12, 8])
    expect(await heldBy(buyer, note.noteId)).toEqual([true, true])
    // The bare payment that was refused at the start now succeeds, because the note is held and
    // the request is answered with the record of its payment.
    expect((await payForNote(buyer, note)).body).toMatchObject({ code: 0, data: paid.body.data })
    expect(await balances(buyer, note.seller)).toEqual([12, 8])
  })

  // An inner array is one round whose requests are sent together; the rounds themselves run one
  // after another.
  type Step = 'record' | 'pay'
  it.each<[string, Step[][]]>([
    ['a payment resent after its lost answer', [['record'], ['pay'], ['pay']]],
    ['an unlock resent after its lost answer', [['record'], ['record'], ['pay'], ['pay']]],
    ['a payment before its unlock', [['pay'], ['record'], ['pay']]],
    ['two payments sent together', [['record'], ['pay', 'pay']]],
    ['unlocks and payments all sent together', [['record', 'pay', 'record', 'pay', 'pay']]],
  ])(
    'charges a group at most its price for %s, and exactly its price once it is held',
    async (_c, rounds) => {
      const note = sellerNote()
      const buyer = userWith(20)
      const send = (step: Step) =>
        step === 'record' ? recordUnlock(buyer, note.noteId, note.pictureIds) : payForNote(buyer, note)
      // The answers to the payments are ignored, since which of them succeeds can depend on the
      // order in which they are handled. An unlock still has to succeed, because recordUnlock
      // checks its own answer.
      for (const round of rounds) await Promise.all(round.map(send))
      const [balance, income] = await balances(buyer, note.seller)
      const held = await heldBy(buyer, note.noteId)
      // A race has no fixed winner, so the checks are rules that hold for every outcome: the
      // seller has received exactly what the buyer spent, the pictures are held just when the
      // balance is 12, and any other balance must be the untouched 20.
      expect(income).toBe(20 - balance!)
      expect(held).toEqual(balance === 12 ? [true, true] : [false, false])
      if (balance !== 12) expect(balance).toBe(20)
      // The app's retry of the whole unlock completes it at the price once.
      if (balance === 20) expect((await unlock(buyer, note)).body.code).toBe(0)
      // Whichever way the rounds ended, one price of 8 has been paid by now.
      expect(await balances(buyer, note.seller)).toEqual([12, 8])
      expect(await heldBy(buyer, note.noteId)).toEqual([true, true])
    },
  )
})

describe('save_credit_record for a 3D preset or asset', () => {
  // Public with status 0 is the state in which an item can be sold. The tests of unpublished items
  // and items in review change one of the two values and expect a refusal.
  const presetOf = (owner: number, price: number) =>
    standIn.seed.record(UNITY_PRESET, owner, { price, is_public: true, status: 0 })
  // The seller sent has to match here, unlike with notes and pictures, where a wrong one is
  // ignored. An item owned by anyone but user 2 therefore needs its own `seller_id`, unless the
  // owner is the buyer.
  const buy = (buyer: number, target: number, fields: Record<string, unknown> = {}) =>
    save(buyer, { code: 1000, target_id: target, amount: 1234, seller_id: 2, ...fields })

  it('charges the stored price once, pays it to the owner, and marks the preset bought', async () => {
    const buyer = userWith(2000)
    const preset = presetOf(2, 1234)
    // User 2 also owns the notes made by noteFor and has earned from them, so the income is
    // measured against a balance read beforehand.
    const sellerBefore = (await read(2)).creditBalance
    const first = await buy(buyer, preset)
    expect(first.body.code).toBe(0)
    expect((await buy(buyer, preset)).body.data).toBe(first.body.data)
    // Two identical requests cost one price: 2000 - 1234 = 766.
    expect((await read(buyer)).creditBalance).toBe(766)
    const seller = await read(2)
    expect(seller.creditBalance).toBe(sellerBefore + 1234)
    expect(seller.creditRecordList[0]).toMatchObject({
      amount: 1234,
      note: '出售3D场景预设',
      target_id: preset,
    })
    const { body } = await callApi(standIn, 'GET', '/mobileapp/unity/preset/get_preset_by_id', {
      token: standIn.issueToken(buyer),
      query: { user_id: String(buyer), preset_id: String(preset) },
    })
    expect((body.data as { is_bought: boolean }[])[0]!.is_bought).toBe(true)
  })

  // The code has to fit the kind of item. In these tests 1000 goes with a preset, 1010 with a
  // building_asset and 1060 with a prop_asset, and a preset's id sent with 1010 is refused.
  it.each([
    ['another amount', { amount: 1 }],
    ['another seller', { seller_id: 3 }],
    ['no such preset', { target_id: 999_999 }],
    ['a code of an asset for the preset', { code: 1010 }],
  ])('refuses %s and charges nothing', async (_, fields) => {
    const buyer = userWith(2000)
    expect((await buy(buyer, presetOf(2, 1234), fields)).body.code).toBe(400)
    expect((await read(buyer)).creditBalance).toBe(2000)
  })

  it.each([
    ['an unpublished preset', 1000, UNITY_PRESET, { is_public: false, status: 0, price: 0 }],
    ['a preset in review', 1000, UNITY_PRESET, { is_public: true, status: 1, price: 0 }],
    ['an unpublished asset', 1010, 'building_asset', { is_public: false, status: 0, price: 6 }],
    ['an asset in review', 1010, 'building_asset', { is_public: true, status: 1, price: 6 }],
  ])('refuses to sell %s, and the would-be buyer may not read it', async (_, code, collection, body) => {
    const buyer = userWith(2000)
    const item = standIn.seed.record(collection, 2, body)
    // The amount sent equals the stored price and the buyer has plenty of points, so it is the
    // item's state that refuses the sale. A preset at price 0 must not slip through as free
    // either.
    const sale = await buy(buyer, item, { code, amount: body.price })
    expect(sale.body.code).toBe(400)
    expect((await read(buyer)).creditBalance).toBe(2000)
    // The endpoint read below serves presets, so the asset cases end here.
    if (code !== 1000) return
    const { body: preset } = await callApi(standIn, 'GET', '/mobileapp/unity/preset/get_preset_by_id', {
      token: standIn.issueToken(buyer),
      query: { user_id: String(buyer), preset_id: String(item) },
    })
    expect(preset.code).toBe(403)
  })

  it("pays an asset's price to its owner, and moves nothing when the buyer cannot pay", async () => {
    const owner = userWith(0)
    const asset = standIn.seed.record('prop_asset', owner, { price: 6, is_public: true, status: 0 })
    // 5 points are one short of the price of 6.
    const poor = userWith(5)
    expect((await buy(poor, asset, { code: 1060, amount: 6, seller_id: owner })).body.code).toBe(400)
    expect([(await read(poor)).creditBalance, (await read(owner)).creditBalance]).toEqual([5, 0])
    const buyer = userWith(10)
    expect((await buy(buyer, asset, { code: 1060, amount: 6, seller_id: owner })).body.code).toBe(0)
    // After the refused attempt the owner still had 0, so the 6 points come from this sale alone,
    // and the buyer keeps 10 - 6 = 4.
    expect([(await read(buyer)).creditBalance, (await read(owner)).creditBalance]).toEqual([4, 6])
  })

  it.each([
    ['a preset', 1000, UNITY_PRESET],
    ['an asset', 1060, 'prop_asset'],
  ])(
    'answers %s bought before with its record, reading the buyer’s purchases only',
    async (_, code, collection) => {
      const owner = userWith(0)
      const item = standIn.seed.record(collection, owner, { price: 6, is_public: true, status: 0 })
      const buyer = userWith(20)
      // The first purchase and its repeats go through this one function, so they send exactly the
      // same request.
      const again = () => buy(buyer, item, { code, amount: 6, seller_id: owner })
      const first = await again()
      expect(first.body.code).toBe(0)
      // The earlier purchase has to be found without going through a whole collection, which would
      // get slower as other users' records grow.
      expect(await wholeReads(standIn.db, again)).toEqual([])
      expect((await again()).body.data).toBe(first.body.data)
      // Just the first request is charged: 20 - 6 = 14.
      expect((await read(buyer)).creditBalance).toBe(14)
    },
  )

  it('records the own preset at 0 credits, whatever was sent', async () => {
    const owner = userWith(50)
    // Neither the amount of 0 nor the seller 0 matches the stored preset. The request is accepted
    // all the same, because owners pay nothing for their own item.
    expect((await buy(owner, presetOf(owner, 1234), { amount: 0, seller_id: 0 })).body.code).toBe(0)
    expect((await read(owner)).creditBalance).toBe(50)
  })
})

describe('the caller', () => {
  // In both cases the token belongs to user 1 while the request names user 4.
  it.each([
    ['recording a change', () => save(1, {}, 4)],
    [
      'reading the records',
      () =>
        callApi(standIn, 'GET', readPath, {
          token: standIn.issueToken(1),
          query: { user_id: '4', page: '1', pageSize: '100' },
        }),
    ],
  ])("refuses %s under another user's id", async (_case, call) => {
    expect((await call()).body.code).toBe(403)
    // 200 and 1000 are the seeded balances of the two users. Both are checked, so a charge to the
    // token's user would be noticed as well as one to the user named.
    expect((await read(4)).creditBalance).toBe(200)
    expect((await read(1)).creditBalance).toBe(1000)
  })
})

describe('credit rewards', () => {
  const rewardsPath = '/mobileapp/user/credit/get_credit_rewards'
  const saveRewardPath = '/mobileapp/user/credit/post_save_credit_reward'
  const redeemPath = '/mobileapp/user/credit/post_redeem_credit_reward'

  async function rewards(userId = 1) {
    const { body } = await callApi(standIn, 'GET', rewardsPath, {
      token: standIn.issueToken(userId),
      query: { user_id: String(userId) },
    })
    expect(body.code).toBe(0)
    return body.data as { id: number; name: string; brand: string; credit_price: number; cover_url: string }[]
  }

  // An id of 0 adds a reward, and the id of an existing one changes it. The defaults are sent
  // along with a change too, so a field the test does not name goes out with its default value.
  function saveReward(userId: number, fields: Record<string, unknown> = {}) {
    return callApi(standIn, 'POST', saveRewardPath, {
      token: standIn.issueToken(userId),
      body: {
        id: 0,
        user_id: userId,
        name: '相机包',
        brand: '百诺',
        credit_price: 300,
        cover_url: '',
        ...fields,
      },
    })
  }

  // The name and the price of 0 sent here are deliberately not those of the reward. The charge and
  // the stored redemption have to take both from the reward itself.
  function redeem(userId: number, rewardId: number, fields: Record<string, unknown> = {}) {
    return callApi(standIn, 'POST', redeemPath, {
      token: standIn.issueToken(userId),
      body: {
        user_id: userId,
        credit_rewards_id: rewardId,
        credit_rewards_name: '任意',
        credit_price: 0,
        name: '林夏',
        phone: '13800000000',
        site: '杭州市西湖区',
        ...fields,
      },
    })
  }

  // The redemptions are read from the table by their owner, oldest details included, because the
  // endpoints used here do not list them.
  const redemptions = (userId: number) =>
    (
      standIn.db
        .prepare("SELECT body FROM records WHERE collection = 'creditRedemption' AND owner_id = ?")
        .all(userId) as { body: string }[]
    ).map((row) => JSON.parse(row.body) as Record<string, unknown>)

  it('lists the seeded rewards in the shape the app reads', async () => {
    const list = await rewards()
    // A lower bound rather than an exact count, since the tests share the database and some of
    // them add rewards. The first entry is expected to stay the seeded bag at 100 points, which
    // the redemption tests rely on.
    expect(list.length).toBeGreaterThanOrEqual(4)
    expect(list[0]).toEqual({
      id: aNumber,
      name: '岚栖定制帆布袋',
      brand: '岚栖',
      credit_price: 100,
      cover_url: aText,
    })
  })

  it.each([3, 4])('lets administrator %i add a reward and change it', async (admin) => {
    // The administrator's id is part of the name, so the rewards added by the two runs can be told
    // apart.
    const added = await saveReward(admin, { name: `奖品${admin}` })
    expect(added.body.code).toBe(0)
    const id = added.body.data as number
    expect(await rewards()).toContainEqual({
      id,
      name: `奖品${admin}`,
      brand: '百诺',
      credit_price: 300,
      cover_url: '',
    })
    expect((await saveReward(admin, { id, credit_price: 0, cover_url: '/a.jpg' })).body.code).toBe(0)
    // The change also sent the default name, so the reward is looked up by its id and not by the
    // name it was added with. A price of 0 is allowed.
    expect((await rewards()).find((r) => r.id === id)).toMatchObject({ credit_price: 0, cover_url: '/a.jpg' })
  })

  it.each([
    ['a user who is no administrator', 1, {}, 403],
    ['a reward that does not exist', 3, { id: 99_999 }, 404],
    ['a blank name', 3, { name: '  ' }, 400],
    ['a negative price', 3, { credit_price: -1 }, 400],
    ['a price that is no whole number', 3, { credit_price: 2.5 }, 400],
  ])('refuses to save for %s', async (_case, userId, fields, code) => {
    const before = await rewards()
    expect((await saveReward(userId, fields)).body.code).toBe(code)
    // For the unknown id this also shows that no new reward is created in place of the missing
    // one.
    expect(await rewards()).toEqual(before)
  })

  it("charges the reward's own price, not the sent one, and keeps the delivery details", async () => {
    const [bag] = await rewards()
    const user = userWith(150)
    // The request offers 1 point, yet the bag's stored price of 100 is charged and leaves 150 -
    // 100 = 50.
    const { body } = await redeem(user, bag!.id, { credit_price: 1 })
    expect(body.code).toBe(0)
    const { creditBalance, creditRecordList } = await read(user)
    expect(creditBalance).toBe(50)
    expect(creditRecordList[0]).toMatchObject({
      amount: -100,
      note: '兑换奖品：岚栖定制帆布袋',
      target_id: bag!.id,
    })
    // The redemption keeps the id of the credit record that paid for it, which ties the delivery
    // to the charge. Name and price are those of the reward, not the ones sent.
    expect(redemptions(user)).toEqual([
      {
        credit_rewards_id: bag!.id,
        credit_rewards_name: '岚栖定制帆布袋',
        credit_price: 100,
        credit_record_id: body.data,
        name: '林夏',
        phone: '13800000000',
        site: '杭州市西湖区',
      },
    ])
  })

  // 99 points are one short of the bag's 100. The other two users hold 1000, so their refusals
  // have nothing to do with the balance.
  it.each([
    ['a short balance', 99, {}, 400],
    ['a reward that does not exist', 1000, { credit_rewards_id: 99_999 }, 404],
    ['no delivery address', 1000, { site: ' ' }, 400],
  ])('refuses a redemption with %s and charges nothing', async (_case, points, fields, code) => {
    const [bag] = await rewards()
    const user = userWith(points)
    expect((await redeem(user, bag!.id, fields)).body.code).toBe(code)
    expect((await read(user)).creditBalance).toBe(points)
    // A refusal must leave neither a charge nor a delivery behind.
    expect(redemptions(user)).toEqual([])
  })

  it('lets only one of two redemptions sent together spend the same points', async () => {
    const [bag] = await rewards()
    // 150 points cover the bag once, not twice, so the second request has to see what the first
    // one spent.
    const user = userWith(150)
    const answers = await Promise.all([redeem(user, bag!.id), redeem(user, bag!.id)])
    expect(answers.map((a) => a.body.code).sort()).toEqual([0, 400])
    // The number of redemptions has to match the single successful answer; otherwise a second
    // delivery would be noted without payment.
    expect(redemptions(user)).toHaveLength(1)
  })

  it("refuses a redemption under another user's id", async () => {
    const [bag] = await rewards()
    const { body } = await callApi(standIn, 'POST', redeemPath, {
      token: standIn.issueToken(1),
      body: { user_id: 4, credit_rewards_id: bag!.id, name: 'a', phone: 'b', site: 'c' },
    })
    // User 4 holds 200 points, enough for the bag, so it is the foreign id that causes the refusal
    // and not the balance.
    expect(body.code).toBe(403)
    expect((await read(4)).creditBalance).toBe(200)
  })
})
