import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead, unpagedWholeReads, wholeReads } from '../../test/wholeReads'
import { claimObjectKey } from '../upload/objectOwners'
import { seedBalance } from '../credit/seedCredit'

const info = 'mobileapp/content/content_info/'

describe('content paths', () => {
  let standIn: StandIn
  // Tokens by user id, used by the get and post helpers below. A test that acts as a newly seeded
  // user must add that user's token here first, or the request goes out without one.
  let tokens: Record<number, string>
  beforeAll(async () => {
    standIn = await startTestStandIn()
    tokens = { 1: standIn.issueToken(1), 2: standIn.issueToken(2), 4: standIn.issueToken(4) }
  })
  afterAll(() => standIn.stop())

  const get = (userId: number, path: string, query: Record<string, string | string[]>) =>
    callApi(standIn, 'GET', path, { token: tokens[userId], query })
  const post = (userId: number, path: string, body: Record<string, unknown>) =>
    callApi(standIn, 'POST', path, { token: tokens[userId], body })
  // Answers undefined when the list comes back empty, which is how the deletion test sees that a
  // content is gone.
  const contentOf = async (userId: number, id: number) =>
    (
      (
        await get(userId, `${info}get_content_info`, {
          my_uid: String(userId),
          target_type: '1',
          content_id: String(id),
          viewer_id: String(userId),
        })
      ).body.data as Record<string, unknown>[]
    )[0]

  // User 1 owns the note and user 2 does not, so both the owner's and another reader's way through
  // the answer are measured.
  it.each([[1], [2]])(
    'answers a note to viewer %i from its own rows and the viewer’s, reading no whole collection',
    async (viewer) => {
      const id = standIn.seed.record('content', 1, { type: 1, title: '读取', status: 0 })
      expect(await wholeReads(standIn.db, () => contentOf(viewer, id))).toEqual([])
    },
  )

  it('answers a seeded content as the viewer sees it', async () => {
    // User 4 follows nobody in the demo.
    const content = await contentOf(4, 1)
    expect(content).toMatchObject({
      id: 1,
      title: '断桥残雪外景',
      user_info: { id: 2, name: '苏墨白', is_my_follow: false },
    })
    expect((content!.attach_picture as unknown[]).length).toBe(2)
  })

  it('answers the AI self-declaration tags to a logged-in caller only', async () => {
    const answer = await get(1, `${info}get_ai_tag_list`, {})
    expect(answer.body.code).toBe(0)
    const tags = answer.body.data as Record<string, unknown>[]
    expect(tags.length).toBeGreaterThan(0)
    // Reduces a tag to the type of each value. Compared with toEqual, a missing key fails and so
    // does an extra one, while the wording of the tags stays free to change.
    const types = (tag: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(tag).map(([key, value]) => [key, typeof value]))
    for (const tag of tags)
      expect(types(tag)).toEqual({
        id: 'number',
        title: 'string',
        notes: 'string',
        sort: 'number',
        weight: 'number',
      })
    const anonymous = await callApi(standIn, 'GET', `${info}get_ai_tag_list`, {})
    expect(anonymous.body.code).toBe(401)
  })

  it('refuses a viewer id that is not the token user', async () => {
    // Only viewer_id differs from the token's user; my_uid matches it, so the refusal can come
    // from nothing but the viewer id.
    const { body } = await get(1, `${info}get_content_info`, { my_uid: '1', content_id: '1', viewer_id: '2' })
    expect(body.code).toBe(403)
  })

  // The titles must match exactly, and this group shares its store: a published note of these
  // types seeded by an earlier test with 人像 or 漫展 in its title would break the cases.
  it.each([
    // Daily shares with 人像 in their titles exist too: only the kind asked for comes back.
    [{ content_type: ['2'], keywords: '人像' }, ['汉服人像精选']],
    [{ content_type: ['1', '2'], keywords: '漫展' }, ['漫展返图']],
  ])('lists published contents by type and keywords: %j', async (filter, titles) => {
    const { body } = await get(1, `${info}get_display_list`, {
      page: '1',
      pageSize: '20',
      my_uid: '1',
      viewer_id: '1',
      ...filter,
    })
    expect((body.data as { title: string }[]).map((c) => c.title)).toEqual(titles)
  })

  it('finds by keywords only what a note holds, whatever keys it lacks', async () => {
    // `bare` has neither key and `empty` holds null in both. Were a missing value turned into text
    // before the search, 'undefined' would find the first and 'null' the second; only `worded`
    // really contains those words.
    const ids = {
      bare: standIn.seed.record('content', 2, { type: 1, status: 0 }),
      empty: standIn.seed.record('content', 2, { type: 1, status: 0, title: null, content: null }),
      split: standIn.seed.record('content', 2, { type: 1, status: 0, title: '检索甲', content: '检索乙' }),
      worded: standIn.seed.record('content', 2, { type: 1, status: 0, title: '检索 undefined null' }),
    }
    const found = async (keywords: string) => {
      const { body } = await get(1, `${info}get_display_list`, {
        page: '1',
        pageSize: '100',
        my_uid: '1',
        viewer_id: '1',
        content_type: ['1'],
        keywords,
      })
      // Other notes in the store may match as well, so only the seeded four are looked up and
      // answered by name, in the order they stand in `ids`.
      const listed = new Set((body.data as { id: number }[]).map((c) => c.id))
      return Object.entries(ids)
        .filter(([, id]) => listed.has(id))
        .map(([name]) => name)
    }
    expect(await found('undefined')).toEqual(['worded'])
    expect(await found('null')).toEqual(['worded'])
    // Title and text are searched each on its own: no keyword spans the two.
    expect(await found('检索甲 检索乙')).toEqual([])
    expect(await found('检索乙')).toEqual(['split'])
  })

  it('creates, guards and deletes a content by its owner only', async () => {
    // A content_id of 0 asks for a new content and the answer's data is its id; any other
    // content_id changes an existing one, as the calls further down do.
    const created = await post(1, `${info}save_update_content_info`, {
      content_id: 0,
      type: 1,
      title: '新笔记',
      user_id: 1,
    })
    const id = created.body.data as number
    expect(id).toBeGreaterThan(0)
    expect(
      (await post(2, `${info}save_update_content_info`, { content_id: id, title: '改' })).body.code,
    ).toBe(403)
    // Creating is guarded too: user 2 may not name user 1 as the author of a new content.
    expect(
      (await post(2, `${info}save_update_content_info`, { content_id: 0, title: '冒名', user_id: 1 })).body
        .code,
    ).toBe(403)
    expect(
      (await get(2, `${info}get_content_info_for_post`, { content_id: String(id), user_id: '2' })).body.code,
    ).toBe(403)
    expect(
      (await post(1, `${info}save_update_content_info`, { content_id: id, is_delete: true })).body.code,
    ).toBe(0)
    // The owner cannot read it back either, so the content is gone for everyone who could have
    // seen it.
    expect(await contentOf(1, id)).toBeUndefined()
  })

  it('registers uploaded pictures only into own contents', async () => {
    const id = (
      await post(1, `${info}save_update_content_info`, { content_id: 0, title: '带图', user_id: 1 })
    ).body.data as number
    // The image itself names the note it goes into through entranceContentId. User 2 sends a
    // correct user_id of 2 below, so that refusal rests on who owns the note.
    const image = {
      originalImageUrl: '/resource/uploads/a.jpg',
      compressedImageUrl: '/resource/uploads/a_c.jpg',
      entranceContentId: id,
      sort: 1,
    }
    expect(
      (
        await post(2, `${info}save_content_img_v2`, {
          user_id: 2,
          img_data: [image],
          delete_img_ids: [],
          update_sort_list: [],
        })
      ).body.code,
    ).toBe(403)
    expect(
      (
        await post(1, `${info}save_content_img_v2`, {
          user_id: 1,
          img_data: [image],
          delete_img_ids: [],
          update_sort_list: [],
        })
      ).body.code,
    ).toBe(0)
    // The id 33 expected below is 32 + 1 and holds only while no earlier test in this group stores
    // a picture. Tests that use picture ids in the 900s have to stay after this one.
    const content = await contentOf(1, id)
    expect((content!.attach_picture as { url: string }[]).map((p) => p.url)).toEqual([
      '/resource/uploads/a.jpg',
    ])
    // A new picture never reuses the id of a seeded one (the highest seeded is 32).
    expect((content!.attach_picture as { id: number }[])[0]!.id).toBe(33)
    // The request adds nothing and only names picture 11 for deletion, which shows that deleting
    // has an owner check of its own beside the one for adding.
    expect(
      (
        await post(1, `${info}save_content_img_v2`, {
          user_id: 1,
          img_data: [],
          delete_img_ids: [11],
          update_sort_list: [],
        })
      ).body.code,
    ).toBe(403)
  })

  it('keeps one note per submission: a repeat of its client id answers the first note, once per user', async () => {
    const send = (userId: number, clientId: unknown, title: string) =>
      post(userId, `${info}save_update_content_info`, {
        content_id: 0,
        title,
        user_id: userId,
        client_id: clientId,
      })
    const first = (await send(1, 'c0ffee-1', '重发笔记')).body.data as number
    // The repeat answers the id of the first note instead of an error, so a client that never
    // received the first answer can simply send again.
    expect((await send(1, 'c0ffee-1', '重发笔记')).body.data).toBe(first)
    expect((await contentOf(1, first))!.title).toBe('重发笔记')
    // Another user's submission of the same name is a note of its own.
    const other = (await send(2, 'c0ffee-1', '别人的')).body.data as number
    expect(other).not.toBe(first)
    expect((await send(1, 'c0ffee-2', '重发笔记')).body.data).not.toBe(first)
    // A number, an empty text, one with a slash and one of 65 characters. Each is refused with
    // 400; ignoring a bad id would save the note without protection against repeats.
    for (const bad of [12, '', 'a/b', 'x'.repeat(65)]) {
      expect((await send(1, bad, '坏编号')).body.code).toBe(400)
    }
  })

  it('saves a picture sent again for the same note once', async () => {
    const id = (
      await post(1, `${info}save_update_content_info`, { content_id: 0, title: '重发图', user_id: 1 })
    ).body.data as number
    // The same body is sent twice and both calls answer code 0, yet the note ends up with one
    // picture.
    const save = () =>
      post(1, `${info}save_content_img_v2`, {
        user_id: 1,
        img_data: [
          {
            originalImageUrl: '/resource/uploads/again.jpg',
            compressedImageUrl: '/resource/uploads/again_c.jpg',
            entranceContentId: id,
            sort: 0,
          },
        ],
        delete_img_ids: [],
        update_sort_list: [],
      })
    expect((await save()).body.code).toBe(0)
    expect((await save()).body.code).toBe(0)
    const content = await contentOf(1, id)
    expect((content!.attach_picture as { url: string }[]).map((p) => p.url)).toEqual([
      '/resource/uploads/again.jpg',
    ])
  })

  it('saves the analysed pictures of a finished work in the order of their stars, skipping the ones never uploaded', async () => {
    const id = (
      await post(1, `${info}save_update_content_info`, { content_id: 0, type: 2, title: '正片', user_id: 1 })
    ).body.data as number
    // A null name builds a picture that has no address because its upload never finished; `star`
    // gives its place in the work.
    const row = (name: string | null, star: number) => ({
      image: {
        url: name === null ? null : `/resource/uploads/${name}.jpg`,
        thumbUrl: name === null ? null : `/resource/uploads/${name}_c.jpg`,
        width: 4000,
        height: 6000,
        star,
      },
      colors: [],
      tags: [],
      exifData: [],
      hashData: null,
    })
    // The pictures go in as c with star 2, one without an address with star 1, and a with star 0.
    // Sorted by star and with the middle one dropped, the note must show a and then c.
    const save = (userId: number) =>
      post(userId, `${info}save_content_img_advanced`, {
        user_id: userId,
        content_id: id,
        single_img_price: 5,
        content_type: 2,
        img_data: [row('c', 2), row(null, 1), row('a', 0)],
        delete_img_ids: [],
        update_sort_list: [],
      })
    // User 2 sends its own user_id, so the 403 comes from the content's owner. Trying this first
    // also means that pictures saved by mistake would show up in the list checked at the end.
    expect((await save(2)).body.code).toBe(403)
    expect((await save(1)).body.code).toBe(0)
    const pictures = (await contentOf(1, id))!.attach_picture as { url: string }[]
    expect(pictures.map((p) => p.url)).toEqual(['/resource/uploads/a.jpg', '/resource/uploads/c.jpg'])
  })

  describe('EXIF choices', () => {
    // Flattens each row to "field=value", so that one comparison covers which rows came back and
    // in what order.
    const exifList = async (query: Record<string, string>) =>
      (
        (await get(1, 'mobileapp/content/content_list/get_content_img_exif_list', query)).body.data as {
          rawTitle: string
          localeValue: string
        }[]
      ).map((row) => `${row.rawTitle}=${row.localeValue}`)

    // One keyword is searched in the field name, the label and the value alike; 'fnum' finding
    // FNumber shows that case does not matter and a part is enough. The whole result is compared,
    // so an extra matching row seeded earlier would fail a case.
    it.each([
      ['a field name', { keywords: 'fnum' }, ['FNumber=f/2.8']],
      ['a field label', { keywords: '相机' }, ['Model=佳能 EOS R5']],
      ['a value', { keywords: '1/250' }, ['ExposureTime=1/250 秒']],
      ['the values of one label', { locale_title: '感光度' }, ['ISOSpeedRatings=ISO 200']],
      ['nothing that matches', { keywords: '镜头' }, []],
    ])('finds the rows by %s', async (_case, query, rows) => {
      expect(await exifList(query)).toEqual(rows)
    })

    it('answers one label’s rows newest first, read through the label', async () => {
      // 焦距段 starts with 焦距, so its row would slip in if the label were matched by its beginning
      // instead of as a whole. The 85mm row is seeded last and must therefore come first.
      for (const [localeTitle, localeValue] of [
        ['焦距', '35mm'],
        ['焦距段', '广角'],
        ['焦距', '85mm'],
      ])
        standIn.seed.record('contentImgExif', 1, { rawTitle: 'FocalLength', localeTitle, localeValue })
      const query = { locale_title: '焦距' }
      expect(await exifList(query)).toEqual(['FocalLength=85mm', 'FocalLength=35mm'])
      expect(await wholeReads(standIn.db, () => exifList(query))).toEqual([])
    })
  })

  describe('buying pictures', () => {
    const credit = 'mobileapp/user/credit/save_credit_record'
    // In these tests a payment with code 3 targets one picture by its id, and one with code 5
    // targets a whole note by the note's id. The amount is sent as a positive number, whereas a
    // stored payment holds negative cents, as the record seeded further down shows.
    const spend = (code: number, target: number, amount: number, buyer = 1) =>
      post(buyer, credit, {
        user_id: buyer,
        is_ios: 0,
        target_id: target,
        code,
        amount,
        seller_id: 2,
        is_distribution_sell: false,
        original_seller_id: 2,
      })
    // The price of 0 and the payment of 0.01 are deliberately wrong. The server has to take the
    // price from the stored pictures, and the tests then look for the real amounts in the record.
    const buy = (ids: number[], entrance = 2, buyer = 1) =>
      post(buyer, `${info}save_img_buy_record`, {
        content_img_ids: ids,
        single_img_price: 0,
        actual_pay: 0.01,
        buyer_id: buyer,
        entrance_content_id: entrance,
        original_content_id: entrance,
      })
    // The purchase answers only the id of its record, so the stored row is read directly to see
    // the price, the pending state and the payments tied to it.
    const buyRecord = (id: unknown) =>
      JSON.parse(
        (
          standIn.db
            .prepare("SELECT body FROM records WHERE collection = 'imgBuyRecord' AND id = ?")
            .get(id) as { body: string }
        ).body,
      ) as Record<string, unknown>

    it('refuses a priced picture nobody paid for', async () => {
      expect((await buy([21])).body).toMatchObject({ code: 403, message: '未找到对应的积分支付记录' })
      expect((await contentOf(1, 2))!.attach_picture).toMatchObject([
        { is_bought: false },
        { is_bought: false },
      ])
    })

    it('counts a picture stored below 0 as free, never as a discount on a priced one', async () => {
      // Picture 931 costs -5 and 932 costs 5. Added up as stored they come to 0 and both would be
      // free; with the negative price counted as 0, 5 is still owed and the pair is refused.
      const note = standIn.seed.record('content', 2, {
        type: 2,
        title: '负价',
        status: 0,
        pictures: [-5, 5].map((price, i) => ({ id: 931 + i, single_img_price: price, user_id: 2 })),
      })
      expect((await buy([931, 932], note)).body).toMatchObject({ code: 403 })
      expect((await buy([931], note)).body.code).toBe(0)
    })

    it('prices a purchase from the stored pictures and stands each on its own payment, once', async () => {
      expect((await spend(3, 21, 30)).body.code).toBe(0)
      const { body } = await buy([21])
      expect(buyRecord(body.data)).toMatchObject({ single_img_price: 30, actual_pay: 30 })
      // The payment is spent: a repeat answers the first record and makes no second one on it.
      const records = () =>
        standIn.db.prepare("SELECT COUNT(*) AS n FROM records WHERE collection = 'imgBuyRecord'").get()
      // Counted between the first purchase and its repeat, because the same answer alone would not
      // prove that no second record was written.
      const before = records()
      expect((await buy([21])).body).toMatchObject({ code: 0, data: body.data })
      expect(records()).toEqual(before)
      expect((await contentOf(1, 2))!.attach_picture).toMatchObject([
        { is_bought: true },
        { is_bought: false },
      ])
    })

    it('buys every picture of a note on one payment for the note', async () => {
      // A buyer who holds none of its pictures yet pays the whole group price.
      const { id: buyer } = standIn.seed.user()
      seedBalance(standIn.seed, buyer, 100)
      tokens[buyer] = standIn.issueToken(buyer)
      // The purchase is sent before any payment: it is accepted, but the record waits with an
      // empty payment list.
      const { body } = await buy([21, 22], 2, buyer)
      expect(buyRecord(body.data)).toMatchObject({ pending: true, credit_record_ids: [] })
      const paid = await spend(5, 2, 60, buyer)
      expect(paid.body.code).toBe(0)
      // The same record is read again. The payment for the note completes the waiting record, with
      // its 60 as the amount paid, so the client need not send the purchase twice.
      expect(buyRecord(body.data)).toMatchObject({
        pending: false,
        actual_pay: 60,
        credit_record_ids: [paid.body.data],
      })
    })

    describe('unlocking a whole group before paying for it', () => {
      // User 4 holds no picture yet; the note's three pictures cost 10 each, the group 20.
      const buyer = 4
      // Set in beforeAll, so the helpers below may read it only while a test runs, not while the
      // group is being declared.
      let contentId: number
      /** A note of user 2 whose three pictures cost 10 each and the whole group 20. */
      const seedGroupNote = (title: string, pictureIds: number[]) =>
        standIn.seed.record('content', 2, {
          type: 2,
          title,
          status: 0,
          single_img_price: 10,
          group_img_price: 20,
          pictures: pictureIds.map((id, i) => ({
            id,
            url: '/p.jpg',
            compressed_img_url: '/p.jpg',
            single_img_price: 10,
            sort: i,
            entrance_content_id: 0,
            original_content_id: 0,
            user_id: 2,
          })),
        })
      beforeAll(() => {
        tokens[buyer] = standIn.issueToken(buyer)
        contentId = seedGroupNote('组图', [901, 902, 903])
      })
      const spendAs = (code: number, target: number, amount: number) =>
        post(buyer, credit, { user_id: buyer, is_ios: 0, target_id: target, code, amount, seller_id: 2 })
      // The client reports a third of the group price of 20, its share for one of three pictures.
      // The refusals and pending states below show that this claim does not unlock anything.
      const buyAs = (ids: number[]) =>
        post(buyer, `${info}save_img_buy_record`, {
          content_img_ids: ids,
          single_img_price: 10,
          actual_pay: 20 / 3,
          buyer_id: buyer,
          entrance_content_id: contentId,
          original_content_id: contentId,
        })
      // Read as the buyer. The pictures are seeded with sort 0, 1 and 2, so the flags stand for
      // 901, 902 and 903 in that order.
      const boughtFlags = async () =>
        ((await contentOf(buyer, contentId))!.attach_picture as { is_bought: boolean }[]).map(
          (p) => p.is_bought,
        )

      it('keeps the record pending, and the pictures locked, until a large enough group payment follows', async () => {
        expect((await spendAs(3, 901, 10)).body.code).toBe(0)
        expect((await buyAs([901])).body.code).toBe(0)
        // Part of the group is no group purchase: without its own payment it is refused.
        expect((await buyAs([902])).body.code).toBe(403)
        // 902 and 903 are all the pictures the buyer does not hold yet, which makes this a
        // purchase of the rest of the group. It is accepted before its payment, unlike 902 alone.
        const { body } = await buyAs([902, 903])
        expect(body.code).toBe(0)
        expect(buyRecord(body.data)).toMatchObject({ pending: true, credit_record_ids: [] })
        expect(await boughtFlags()).toEqual([true, false, false])
        // The group price less the 10 already spent is owed: a payment of 5 kept from before is not enough.
        standIn.seed.record('creditRecord', buyer, {
          code: 5,
          amount_cents: -500,
          target_id: contentId,
          seller_id: 2,
          is_distribution_sell: false,
          original_seller_id: 0,
          settled: true,
        })
        // 20 for the group less the 10 paid for picture 901 leaves 10. The stored payment of 500
        // cents is 5, too little, so the two pictures stay locked.
        expect(await boughtFlags()).toEqual([true, false, false])
        // This pays exactly the 10 still owed. It unlocks both pictures and completes the waiting
        // record, which then lists one payment.
        await spendAs(5, contentId, 10)
        expect(await boughtFlags()).toEqual([true, true, true])
        expect(buyRecord(body.data)).toMatchObject({
          pending: false,
          credit_record_ids: [expect.any(Number)],
        })
      })

      it('unlocks the rest at no cost once single pictures paid the group price', async () => {
        // A note of its own, because the test before has already bought pictures 901 to 903 for
        // this buyer.
        const paidNote = seedGroupNote('单张已足额', [911, 912, 913])
        const buyHere = (ids: number[]) =>
          post(buyer, `${info}save_img_buy_record`, {
            content_img_ids: ids,
            single_img_price: 10,
            actual_pay: 0,
            buyer_id: buyer,
            entrance_content_id: paidNote,
            original_content_id: paidNote,
          })
        // Two pictures at 10 each reach the group price of 20, so 20 - 20 = 0 is owed and picture
        // 913 goes through below with no payment of its own.
        for (const id of [911, 912]) {
          expect((await spendAs(3, id, 10)).body.code).toBe(0)
          expect((await buyHere([id])).body.code).toBe(0)
        }
        expect((await buyHere([913])).body.code).toBe(0)
        const flags = (await contentOf(buyer, paidNote))!.attach_picture as { is_bought: boolean }[]
        expect(flags.map((p) => p.is_bought)).toEqual([true, true, true])
      })
    })
  })

  it('lists the unprocessed pictures to administrators only', async () => {
    // Takes a token instead of a user id, so a user without an entry in `tokens` can be tried.
    // User 1 passes as an administrator; a newly seeded user does not.
    const list = (token: string) =>
      callApi(standIn, 'GET', 'mobileapp/content/content_list/get_unprocessed_img', { token, query: {} })
    expect((await list(tokens[1]!)).body).toMatchObject({ code: 0, data: [] })
    expect((await list(standIn.issueToken(standIn.seed.user().id))).body.code).toBe(403)
  })

  it('removes a tag only from an own content', async () => {
    // The tag names user 2, the caller, as its user, so that field gives no reason to refuse. What
    // counts is who owns content 3.
    const tag = { id: 3, user_id: 2, content_id: 3, content_type: 1, tag_text: '西湖外景', is_delete: 1 }
    expect((await post(2, `${info}save_update_content_tag`, tag)).body.code).toBe(403)
  })

  describe('the discovery feeds', () => {
    // The seeds alone, without the notes the tests above create.
    let seeded: StandIn
    beforeAll(async () => {
      seeded = await startTestStandIn()
    })
    afterAll(() => seeded.stop())
    // Hides the outer `get` so that everything in this group goes to the second server. Tokens are
    // issued by that server as well, since those in `tokens` come from the first one.
    const get = (userId: number, path: string, query: Record<string, string | string[]>) =>
      callApi(seeded, 'GET', path, { token: seeded.issueToken(userId), query })
    const list = async (query: Record<string, string | string[]>) => {
      const { body } = await get(1, `${info}get_display_list`, { my_uid: '1', viewer_id: '1', ...query })
      expect(body.exdata).toBeNull()
      return body.data as Record<string, unknown>[]
    }

    it('pages the shared notes by 20 until a short page', async () => {
      // 20 + 20 + 3 makes 43 notes, and 43 distinct ids mean that no note appears on two pages.
      // The short third page is how a client knows it has reached the end.
      const pages = await Promise.all(
        ['1', '2', '3'].map((page) => list({ page, pageSize: '20', content_type: ['1', '2', '3'] })),
      )
      expect(pages.map((p) => p.length)).toEqual([20, 20, 3])
      const ids = pages.flat().map((c) => c.id)
      expect(new Set(ids).size).toBe(43)
      expect(pages.flat().every((c) => [1, 2, 3].includes(c.type as number))).toBe(true)
      expect(pages.flat().some((c) => c.cover_url_width === 0 && c.cover_url_height === 0)).toBe(true)
    })

    // With both codes the city decides: 330000 with 330200 finds nothing, although 330000 alone
    // finds the 10 notes of 杭州. An empty list of codes answers no notes, not all of them.
    it.each([
      ['北京', ['110000', '110100'], 10],
      ['乌鲁木齐', ['650000', '650100'], 10],
      ['上海 by its province code alone (the default location)', ['310000'], 10],
      ['a city of a province without notes', ['330000', '330200'], 0],
      ['浙江 by its province code, holding 杭州', ['330000'], 10],
      ['no city known', [], 0],
    ])('narrows the same city to %s', async (_city, codes, count) => {
      const rows = await list({
        pageSize: '100',
        content_type: ['1', '2', '3'],
        is_same_city: '1',
        city_code: codes,
      })
      expect(rows).toHaveLength(count)
    })

    it.each([
      ['num_views', 'desc'],
      ['num_views', 'asc'],
      ['num_likes', 'desc'],
      ['createtime', 'asc'],
    ])('sorts by %s %s, the launch page’s hottest note first', async (field, order) => {
      // The unsorted list is ordered here and compared by value, not by id, because notes with
      // equal counts may stand in either order. A missing count is taken as 0 on both sides.
      const all = await list({ pageSize: '100', target_type: '1' })
      const values = all.map((c) => Number(c[field] ?? 0))
      const sorted = await list({ pageSize: '100', target_type: '1', sort_field: field, sort_order: order })
      const expected = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a))
      expect(sorted.map((c) => Number(c[field] ?? 0))).toEqual(expected)
      // Asking for one row must give the same note that leads the long list, so ties have to fall
      // the same way whatever the page size.
      const [first] = await list({
        page: '1',
        pageSize: '1',
        target_type: '1',
        sort_field: field,
        sort_order: order,
      })
      expect(first!.id).toBe(sorted[0]!.id)
    })

    // Each case adds ten notes to this group's server for good, so the tests that count all 43
    // seeded notes have to run before it. The tests after it ask for other types, characters,
    // trees or the highest view count, which these notes leave alone.
    it.each([
      ['newest first', {}],
      ['by views, the most first', { sort_field: 'num_views', sort_order: 'desc' }],
    ])('reads for a front page %s no more rows as notes after it grow', async (_order, sort) => {
      const page = () => list({ page: '1', pageSize: '3', target_type: '1', content_type: ['1'], ...sort })
      const before = { rows: await rowsRead(seeded.db, page), answer: await page() }
      for (let i = 0; i < 10; i++)
        seeded.seed.record('content', 2, { type: 1, status: 0, title: '少人看', content: '', num_views: 0 })
      const after = await page()
      // Notes with 0 views sort behind the front page, so by views the answer must stay the same.
      // Newest first, the added notes are the front page, and only the number of rows read can be
      // compared.
      if ('sort_field' in sort) expect(after).toEqual(before.answer)
      expect(await rowsRead(seeded.db, page)).toBeLessThanOrEqual(before.rows)
    })

    it('shows the most viewed note, a named one, on the launch page', async () => {
      const [hottest] = await list({
        page: '1',
        pageSize: '1',
        target_type: '1',
        sort_field: 'num_views',
        sort_order: 'desc',
      })
      const views = (await list({ pageSize: '100', target_type: '1' })).map((c) => Number(c.num_views ?? 0))
      expect(hottest!.num_views).toBe(Math.max(...views))
      expect((hottest!.user_info as { name: string }).name).not.toBe('')
    })

    // The field and the order are checked separately: the last case has a valid field and fails on
    // its order alone. A bad value answers 400 instead of falling back to a default order.
    it.each([
      ['a field not on the list', { sort_field: 'password' }],
      ['a field with SQL in it', { sort_field: 'num_views; DROP TABLE records' }],
      ['an order that is neither', { sort_field: 'num_views', sort_order: 'sideways' }],
    ])('refuses %s', async (_, query) => {
      const { body } = await get(1, `${info}get_display_list`, { my_uid: '1', viewer_id: '1', ...query })
      expect(body.code).toBe(400)
    })

    it('answers saving guides with and without their saving details', async () => {
      const rows = await list({ pageSize: '20', content_type: ['5'] })
      expect(
        rows.map((c) => (c.thrifty_info as { discount?: unknown } | undefined)?.discount ?? null),
      ).toEqual([null, '0.8', 0.35])
      // The list above turns a missing discount into null and so cannot tell the two apart. This
      // line requires that the key is really absent. The other two discounts come back as stored,
      // one as text and one as a number.
      expect(rows.find((c) => c.title === '自制反光板')).not.toHaveProperty('thrifty_info.discount')
    })

    it('answers the favourite characters with the notes not yet seen', async () => {
      const { body } = await get(1, 'mobileapp/character/character_info/get_user_favorite_characters', {
        user_id: '1',
      })
      const rows = body.data as { character_id: number; name: string; un_viewed_content_ids: number[] }[]
      expect(rows.map((r) => [r.character_id, r.name])).toEqual([
        [1, '神里绫华'],
        [2, '初音未来'],
      ])
      expect(rows[0]!.un_viewed_content_ids).not.toContain(4)
      expect(rows[0]!.un_viewed_content_ids).toHaveLength(15)
      expect(rows[1]!.un_viewed_content_ids).toHaveLength(15)
      const other = await get(2, 'mobileapp/character/character_info/get_user_favorite_characters', {
        user_id: '2',
      })
      // A user without favourite characters gets an empty list, not an error.
      expect(other.body.data).toEqual([])
    })

    it('answers the trees with their tree-hole posts', async () => {
      const { body } = await get(1, 'mobileapp/content/tea/get_tree_hole_list', {
        page: '1',
        pageSize: '30',
        my_uid: '1',
      })
      expect(body.exdata).toBeNull()
      const trees = body.data as { id: number; num_contents: number; content_infos: { title: string }[] }[]
      expect(trees).toHaveLength(1)
      expect(trees[0]!.num_contents).toBe(3)
      expect(trees[0]!.content_infos.map((h) => h.title)).toContain('夸夸今天的摄影师')
      const page2 = await get(1, 'mobileapp/content/tea/get_tree_hole_list', {
        page: '2',
        pageSize: '30',
        my_uid: '1',
      })
      expect(page2.body.data).toEqual([])
    })
  })

  describe('a viewer’s blurred cover on another user’s note', () => {
    // Drops a trailing slash from the server's address, so that adding "/" and a key never gives a
    // double slash.
    const origin = () => standIn.url.replace(/\/$/, '')
    // Claims the key for user 2 and answers the address it would have. No file is sent: the claim
    // is what separates this address from one that was never uploaded.
    const uploaded = (key: string) => {
      claimObjectKey(standIn.db, key, 2, () => false)
      return `${origin()}/${key}`
    }
    // The note belongs to user 1 while user 2 does the saving, so these updates would be refused
    // but for the one exception tested here. An empty cover_url_hash counts as having none yet.
    const note = () =>
      standIn.seed.record('content', 1, { type: 1, title: '封面', status: 0, cover_url_hash: '' })
    const save = (body: Record<string, unknown>) => post(2, `${info}save_update_content_info`, body)
    const storedHash = (id: number) =>
      get(2, `${info}get_content_info`, { content_id: String(id), viewer_id: '2' }).then(
        (r) => (r.body.data as { cover_url_hash: string }[])[0]!.cover_url_hash,
      )

    it('is saved when it is our own upload and the note has none', async () => {
      const id = note()
      const url = uploaded('resource/uploads/blur/a.jpg')
      expect((await save({ content_id: id, cover_url_hash: url })).body.code).toBe(0)
      expect(await storedHash(id)).toBe(url)
      // The second address is claimed just like the first, so it is refused only because the note
      // already has a cover. The first viewer's cover stays.
      const second = uploaded('resource/uploads/blur/b.jpg')
      expect((await save({ content_id: id, cover_url_hash: second })).body.code).toBe(403)
      expect(await storedHash(id)).toBe(url)
    })

    // The addresses are functions because this table is built before beforeAll has started the
    // server, when origin() has nothing to read yet.
    it.each([
      ['an outside address', () => 'https://elsewhere.example/resource/uploads/blur/c.jpg'],
      ['a path never uploaded', () => `${origin()}/resource/uploads/blur/never.jpg`],
      ['our address outside the uploads', () => `${origin()}/static/a.jpg`],
      ['the empty text', () => ''],
    ])('refuses %s', async (_case, url) => {
      const id = note()
      expect((await save({ content_id: id, cover_url_hash: url() })).body.code).toBe(403)
      expect(await storedHash(id)).toBe('')
    })

    it('refuses any other field beside the cover', async () => {
      // The address would be accepted by itself, so the title is the only reason for the refusal.
      // The check of the stored cover shows that the permitted half is not saved either.
      const id = note()
      const url = uploaded('resource/uploads/blur/d.jpg')
      expect((await save({ content_id: id, cover_url_hash: url, title: '改' })).body.code).toBe(403)
      expect(await storedHash(id)).toBe('')
    })
  })
})

describe('customer shows', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startTestStandIn({ reset: true })
  })
  afterAll(() => standIn.stop())

  const page = async (n: number) =>
    (
      await callApi(standIn, 'GET', 'mobileapp/content/customer_show/get_display_list', {
        token: standIn.issueToken(1),
        query: { page: String(n), pageSize: '30', my_uid: '1' },
      })
    ).body
  it('pages the seeded shows: 30, then a short page of 12, then none', async () => {
    // 30 and 12 make 42 shows, matched below by 42 distinct order ids. A page past the end answers
    // an empty list with code 0, not an error.
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    expect(first).toMatchObject({ code: 0, exdata: null })
    expect([first.data, second.data, third.data].map((d) => (d as unknown[]).length)).toEqual([30, 12, 0])
    const rows = [...(first.data as Record<string, unknown>[]), ...(second.data as Record<string, unknown>[])]
    expect(new Set(rows.map((r) => r.order_id)).size).toBe(42)
    expect(rows.some((r) => r.life_photo_url === null)).toBe(true)
    expect(rows.every((r) => typeof r.show_cover_url === 'string' && Number.isInteger(r.order_id))).toBe(true)
    expect(rows.every((r) => typeof r.total_price === 'string')).toBe(true)
  })
})

describe('reads of the rows an answer can hold', () => {
  let standIn: StandIn
  let reader: number
  let author: number
  let tree: number
  let hole: number
  // Gives the reader and the author rows of the kinds these paths look for, so that the measured
  // requests have a follow, a draft, a hole, a vote and favourites to find instead of ending early
  // on an empty result.
  beforeAll(async () => {
    standIn = await startTestStandIn({ reset: true })
    reader = standIn.seed.user({ nickname: '读者' }).id
    author = standIn.seed.user({ nickname: '作者' }).id
    standIn.seed.record('follow', reader, { follower_id: reader, protagonist_id: author, status: 1 })
    standIn.seed.record('content', reader, { type: 1, status: 1, title: '草稿' })
    standIn.seed.record('content', author, { type: 1, status: 0, title: '外景' })
    tree = standIn.seed.record('tea_tree', author, { title: '夸区', type: 2 })
    hole = standIn.seed.record('content', author, { type: 4, status: 0, title: '树洞', tree_ids: [tree] })
    standIn.seed.record('hole_attitude', reader, { content_id: hole, user_id: reader, is_against: 1 })
    // A favourite with target_type 4 points at a tree and one with target_type 1 at a content,
    // here the hole. Both count as watching.
    standIn.seed.record('favorite', reader, { user_id: reader, target_type: 4, target_id: tree })
    standIn.seed.record('favorite', reader, { user_id: reader, target_type: 1, target_id: hole })
  })
  afterAll(() => standIn.stop())

  // Issues a token on each call, so any user seeded inside a test can make requests without being
  // registered first. It answers the body alone, unlike the helper of the same name in the first
  // group.
  const get = async (userId: number, path: string, query: Record<string, string>) =>
    (await callApi(standIn, 'GET', path, { token: standIn.issueToken(userId), query })).body
  const post = async (userId: number, path: string, body: Record<string, unknown>) =>
    (await callApi(standIn, 'POST', path, { token: standIn.issueToken(userId), body })).body
  const ids = (body: { data: unknown }) => (body.data as { id: number }[]).map((row) => row.id)
  const displayList = (userId: number, query: Record<string, string>) =>
    get(userId, `${info}get_display_list`, {
      page: '1',
      pageSize: '20',
      my_uid: String(userId),
      viewer_id: String(userId),
      target_type: '1',
      ...query,
    })

  // The requests are wrapped in functions because the ids they use are only set in beforeAll,
  // after this table has been built.
  it.each([
    ['the own notes', () => displayList(reader, { only_my_post: '1' })],
    [
      'an author’s notes to a visitor',
      () => displayList(reader, { my_uid: String(author), only_my_post_but_visitor: '1' }),
    ],
    ['the followed users’ notes', () => displayList(reader, { only_my_follow: '1' })],
    [
      'a hole to another reader',
      () =>
        get(reader, `${info}get_content_info`, {
          content_id: String(hole),
          my_uid: String(reader),
          viewer_id: String(reader),
          target_type: '1',
        }),
    ],
    [
      'one tree with its holes',
      () =>
        get(reader, 'mobileapp/content/tea/get_tree_hole_list', {
          tree_id: String(tree),
          my_uid: String(reader),
        }),
    ],
    [
      'the watched trees and holes',
      () =>
        get(reader, 'mobileapp/content/tea/get_my_circusee_tree_hole_list', {
          user_id: String(reader),
          page: '1',
          pageSize: '30',
        }),
    ],
    [
      'a user without favourite characters',
      () =>
        get(author, 'mobileapp/character/character_info/get_user_favorite_characters', {
          user_id: String(author),
        }),
    ],
  ])('%s, no whole collection', async (_case, run) => {
    expect(await wholeReads(standIn.db, run)).toEqual([])
  })

  // These two answer from a whole collection page by page, so they are held to a looser check than
  // the cases above: reading through the collection is accepted as long as the page bounds it.
  it.each([
    [
      'the tree-hole feed',
      () =>
        get(reader, 'mobileapp/content/tea/get_tree_hole_list', {
          page: '1',
          pageSize: '30',
          my_uid: String(reader),
        }),
    ],
    [
      'the customer shows',
      () =>
        get(reader, 'mobileapp/content/customer_show/get_display_list', {
          page: '2',
          pageSize: '30',
          my_uid: String(reader),
        }),
    ],
  ])('%s, only up to its page', async (_case, run) => {
    expect(await unpagedWholeReads(standIn.db, run)).toEqual([])
  })

  it('the votes of a hole are read through the hole once its voters have their aliases', async () => {
    const stranger = standIn.seed.user().id
    const votes = () =>
      get(stranger, 'mobileapp/content/tea/get_attitude_in_one_hole', { content_id: String(hole) })
    // This first read creates the alias of the voter, because holeAliases stores one where it
    // finds none. Measuring only the next read leaves that one-time write out.
    const [shown] = (await votes()).data as { user_id: number }[]
    expect(shown!.user_id).toBeLessThan(0)
    expect(await wholeReads(standIn.db, votes)).toEqual([])
  })

  it('a note sent again under its client id is found among the sender’s own notes', async () => {
    const send = () =>
      post(reader, `${info}save_update_content_info`, {
        content_id: 0,
        title: '重发',
        user_id: reader,
        client_id: 'read-1',
      })
    // The first call creates the note, so the measured second call is the one that has to look up
    // the client id.
    await send()
    expect(await wholeReads(standIn.db, send)).toEqual([])
  })

  it('pictures are registered after the largest picture id of every content, reading none of them whole', async () => {
    const picture = { url: '/resource/uploads/o.jpg', user_id: author, single_img_price: 0, sort: 0 }
    // Holds the largest picture id, 9000, in someone else's content that is not the newest one.
    // The next id must still be 9001, so looking only at the saved note or at the latest content
    // would give a wrong number.
    const elsewhere = standIn.seed.record('content', author, {
      type: 1,
      status: 0,
      title: '别人的图',
      pictures: [{ ...picture, id: 9000 }],
    })
    const note = standIn.seed.record('content', reader, { type: 1, status: 0, title: '带图', pictures: [] })
    const save = () =>
      post(reader, `${info}save_content_img_v2`, {
        user_id: reader,
        img_data: [
          {
            originalImageUrl: '/resource/uploads/r.jpg',
            compressedImageUrl: '/resource/uploads/r_c.jpg',
            entranceContentId: note,
            sort: 0,
          },
        ],
        delete_img_ids: [],
        update_sort_list: [],
      })
    expect(await wholeReads(standIn.db, save)).toEqual([])
    const stored = (id: number) =>
      (
        JSON.parse(
          (
            standIn.db
              .prepare("SELECT body FROM records WHERE collection = 'content' AND id = ?")
              .get(id) as {
              body: string
            }
          ).body,
        ) as { pictures: { id: number }[] }
      ).pictures.map((p) => p.id)
    expect(stored(note)).toEqual([9001])
    // Files pictures by id under the note. 9000 is accepted although it sits in another content
    // and must stay there, while 9002 exists nowhere and is refused with 400.
    const album = (ids: number[]) =>
      post(reader, `${info}save_content_img_record`, { content_id: note, content_img_ids: ids })
    expect(await wholeReads(standIn.db, () => album([9001, 9000]))).toEqual([])
    expect((await album([9002])).code).toBe(400)
    expect(stored(elsewhere)).toEqual([9000])
  })

  it('answers the own notes newest first, without the deleted ones or anyone else’s', async () => {
    const me = standIn.seed.user().id
    const older = standIn.seed.record('content', me, { type: 1, status: 0, title: '旧' })
    standIn.seed.record('content', me, { type: 1, status: 0, title: '删', is_delete: true })
    standIn.seed.record('content', reader, { type: 1, status: 0, title: '别人的' })
    // A draft, by its status of 1, still belongs in the list its owner sees; only the deleted note
    // drops out.
    const draft = standIn.seed.record('content', me, { type: 1, status: 1, title: '草稿' })
    expect(ids(await displayList(me, { only_my_post: '1' }))).toEqual([draft, older])
  })

  it('answers the notes of every followed user in one newest-first list', async () => {
    const me = standIn.seed.user().id
    const [first, second] = [standIn.seed.user().id, standIn.seed.user().id]
    for (const followed of [first, second])
      standIn.seed.record('follow', me, { follower_id: me, protagonist_id: followed, status: 1 })
    // The two authors take turns: a and c are by the first, b by the second. Putting one author's
    // notes after the other's would give c, a, b, so c, b, a proves one merged order, and the page
    // break after b tests it across pages.
    const a = standIn.seed.record('content', first, { type: 1, status: 0, title: 'a' })
    const b = standIn.seed.record('content', second, { type: 1, status: 0, title: 'b' })
    const c = standIn.seed.record('content', first, { type: 1, status: 0, title: 'c' })
    expect(ids(await displayList(me, { only_my_follow: '1', pageSize: '2' }))).toEqual([c, b])
    expect(ids(await displayList(me, { only_my_follow: '1', pageSize: '2', page: '2' }))).toEqual([a])
  })

  it('pages the tree-hole feed newest tree first', async () => {
    const newer = standIn.seed.record('tea_tree', author, { title: '新树', type: 2 })
    // One tree per page, so the second page shows the tree from beforeAll with its single hole.
    // That count holds only until the test further down files ten more holes there, so this one
    // has to run earlier.
    const feed = (page: string) =>
      get(reader, 'mobileapp/content/tea/get_tree_hole_list', { page, pageSize: '1', my_uid: String(reader) })
    expect(ids(await feed('1'))).toEqual([newer])
    expect(await feed('2')).toMatchObject({ data: [{ id: tree, num_contents: 1 }] })
  })

  it('answers a tree’s published holes newest first, and no other content', async () => {
    const own = standIn.seed.record('tea_tree', author, { title: '本树', type: 2 })
    const other = standIn.seed.record('tea_tree', author, { title: '别的树', type: 2 })
    // Files a published hole under `own` unless told otherwise. Each call that must not be listed
    // changes one thing only, so a failure points at the rule that was lost.
    const filed = (body: Record<string, unknown>) =>
      standIn.seed.record('content', author, { type: 4, status: 0, title: '洞', tree_ids: [own], ...body })
    const older = filed({ title: '旧洞', tree_ids: [other, own] })
    filed({ status: 1 })
    filed({ is_delete: true })
    filed({ type: 1 })
    // The tree's id as text does not count as the number, so this hole stays out and num_contents
    // remains 2.
    filed({ tree_ids: [String(own)] })
    filed({ tree_ids: [other] })
    const newer = filed({ title: '新洞' })
    const { data } = await get(reader, 'mobileapp/content/tea/get_tree_hole_list', {
      tree_id: String(own),
      my_uid: String(reader),
    })
    expect(data).toMatchObject([
      { id: own, num_contents: 2, content_infos: [{ content_id: newer }, { content_id: older }] },
    ])
  })

  it('reads for a page of the tree-hole feed no more rows when other trees get holes', async () => {
    // The newest tree has no holes and fills the page of one by itself. The ten holes go to a tree
    // off that page, so the number of rows read must stay exactly the same.
    standIn.seed.record('tea_tree', author, { title: '最新的树', type: 2 })
    const feed = () =>
      get(reader, 'mobileapp/content/tea/get_tree_hole_list', {
        page: '1',
        pageSize: '1',
        my_uid: String(reader),
      })
    const before = await rowsRead(standIn.db, feed)
    for (let i = 0; i < 10; i++)
      standIn.seed.record('content', author, { type: 4, status: 0, title: '别树的洞', tree_ids: [tree] })
    expect(await rowsRead(standIn.db, feed)).toBe(before)
  })

  it('counts the watchers of a watched target by its type as well as its id', async () => {
    const watcher = standIn.seed.user().id
    const watched = standIn.seed.record('tea_tree', author, { title: '围观树', type: 2 })
    // Two users watch the tree. The author's favourite below shares the id but has another type,
    // so the count must be 2; counting by id alone would give 3.
    for (const user of [watcher, reader])
      standIn.seed.record('favorite', user, { user_id: user, target_type: 4, target_id: watched })
    // A note's favourite under the same id is no watch of the tree.
    standIn.seed.record('favorite', author, { user_id: author, target_type: 1, target_id: watched })
    const { data } = await get(watcher, 'mobileapp/content/tea/get_my_circusee_tree_hole_list', {
      user_id: String(watcher),
      page: '1',
      pageSize: '30',
    })
    expect(data).toMatchObject([{ id: watched, is_tree: true, num_circusees: 2 }])
  })

  it('answers the newest customer show first', async () => {
    const { data } = await get(reader, 'mobileapp/content/customer_show/get_display_list', {
      page: '1',
      pageSize: '2',
      my_uid: String(reader),
    })
    expect((data as { order_id: number }[]).map((show) => show.order_id)).toEqual([1041, 1040])
  })

  it('numbers the pictures one save adds to several own notes from the newest note on', async () => {
    const older = standIn.seed.record('content', reader, { type: 1, status: 0, title: '旧图', pictures: [] })
    const newer = standIn.seed.record('content', reader, { type: 1, status: 0, title: '新图', pictures: [] })
    const image = (note: number) => ({
      originalImageUrl: `/resource/uploads/n${note}.jpg`,
      compressedImageUrl: `/resource/uploads/n${note}_c.jpg`,
      entranceContentId: note,
      sort: 0,
    })
    // The older note's picture is sent first, yet the newer note's gets the lower id, so numbering
    // follows the notes and not the request. The ids are compared with each other because their
    // actual values depend on what earlier tests stored.
    const saved = await post(reader, `${info}save_content_img_v2`, {
      user_id: reader,
      img_data: [image(older), image(newer)],
      delete_img_ids: [],
      update_sort_list: [],
    })
    expect(saved.code).toBe(0)
    const pictureId = async (note: number) =>
      (
        (
          await get(reader, `${info}get_content_info`, {
            content_id: String(note),
            my_uid: String(reader),
            viewer_id: String(reader),
            target_type: '1',
          })
        ).data as { attach_picture: { id: number }[] }[]
      )[0]!.attach_picture[0]!.id
    expect(await pictureId(older)).toBe((await pictureId(newer)) + 1)
  })

  it('favourite characters read the favourites of the caller and the contents that list them only', async () => {
    const run = () =>
      get(1, 'mobileapp/character/character_info/get_user_favorite_characters', { user_id: '1' })
    expect(await wholeReads(standIn.db, run)).toEqual([])
  })

  it('lists a favourite character’s published contents not yet seen, newest first', async () => {
    const fan = standIn.seed.user({ nickname: '角色迷' }).id
    const character = standIn.seed.record('character', author, { name: '刻晴' })
    const other = standIn.seed.record('character', author, { name: '胡桃' })
    // By default a published note; each variation below breaks one condition: a draft, a deleted
    // one, the character's id as text, or another character only. The oldest lists two characters
    // and still counts for this one.
    const content = (body: Record<string, unknown>) =>
      standIn.seed.record('content', author, { type: 1, status: 0, title: '角色照', ...body })
    const older = content({ character_ids: [other, character] })
    const seen = content({ character_ids: [character] })
    content({ character_ids: [character], status: 1 })
    content({ character_ids: [character], is_delete: true })
    content({ character_ids: [String(character)] })
    content({ character_ids: [other] })
    const newer = content({ character_ids: [character] })
    // The favourite itself keeps the ids of the contents already seen, so `seen` is left out for
    // this fan although it is published and lists the character.
    standIn.seed.record('favoriteCharacter', fan, { character_id: character, viewed_content_ids: [seen] })
    const { data } = await get(fan, 'mobileapp/character/character_info/get_user_favorite_characters', {
      user_id: String(fan),
    })
    expect(data).toMatchObject([
      { character_id: character, name: '刻晴', un_viewed_content_ids: [newer, older] },
    ])
  })
})
