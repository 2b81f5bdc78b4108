import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead, sortedPages, unpagedWholeReads, wholeReads } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const ar = 'mobileapp/archive/'

/**
 * Hands back the whole response, since some refusals are told by the HTTP status; post below
 * unwraps to the body, so tests that need a status after a POST use callApi directly.
 */
const get = async (userId: number, path: string, query: Record<string, string | string[]>) =>
  await callApi(standIn, 'GET', `${ar}${path}`, { token: standIn.issueToken(userId), query })
const post = async (userId: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', `${ar}${path}`, { token: standIn.issueToken(userId), body })).body

interface Answer {
  answer_id: number
  num_high_eq: number
  num_low_eq: number
  my_vote: { has_voted: boolean; is_high_eq: boolean }
}
interface Question {
  question_id: number
  num_answers: number
  answer_list: Answer[]
}
interface Equipment {
  id: number
  type: string
  price: number
  grade: number
  grade_list: { grade: number; poster_id: number; comment: string | null }[]
}

/**
 * Asks for 100 a page so the list comes in one piece, and names the caller as user_id because the
 * endpoint refuses a list without it. The code is checked here, so a refusal fails at once and not
 * later as a missing question.
 */
async function questions(userId: number, keywords = ''): Promise<Question[]> {
  const answer = await get(userId, 'emotional_value/get_emotional_question_list', {
    keywords,
    page: '1',
    pageSize: '100',
    user_id: String(userId),
  })
  expect(answer.body.code).toBe(0)
  return answer.body.data as Question[]
}

/**
 * The query is spread last, so a test overrides just the order, category or keywords it is about;
 * the empty filter_type stands for all categories.
 */
async function equipment(query: Record<string, string> = {}): Promise<Equipment[]> {
  const answer = await get(2, 'equipment_ladder/get_equipment_list', {
    keywords: '',
    page: '1',
    pageSize: '100',
    order: 'price desc',
    filter_type: '',
    ...query,
  })
  expect(answer.body.code).toBe(0)
  return answer.body.data as Equipment[]
}

describe('the emotional-value questions', () => {
  it('answer the seeded questions, one with twelve answers, pages of 7 by default', async () => {
    const all = await questions(2)
    expect(all.length).toBeGreaterThanOrEqual(9)
    expect(all.some((q) => q.answer_list.length === 12 && q.num_answers === 12)).toBe(true)
    const first = await get(2, 'emotional_value/get_emotional_question_list', {
      keywords: '',
      page: '1',
      user_id: '2',
    })
    // At least nine questions are stored, so seven rows show the default page size cutting the
    // list and not the list running out.
    expect(first.body.data).toHaveLength(7)
  })

  it('give each caller their own vote on the same answer', async () => {
    const [mine, theirs] = [await questions(1, '迟到'), await questions(3, '迟到')]
    // Looks for an answer user 1 has voted high on; user 3 must then see the same total on it but
    // no vote of their own, which shows my_vote is worked out for each caller.
    const voted = mine[0]!.answer_list.find((a) => a.my_vote.has_voted && a.my_vote.is_high_eq)
    expect(voted).toBeDefined()
    const same = theirs[0]!.answer_list.find((a) => a.answer_id === voted!.answer_id)!
    expect(same.num_high_eq).toBe(voted!.num_high_eq)
    expect(same.my_vote.has_voted).toBe(false)
  })

  it('take one vote per user and answer, counted from the votes', async () => {
    const questionId = (await questions(4, '标注摄影'))[0]!.question_id
    // A fresh answer starts without votes, so the totals checked below come from this test alone.
    const answerId = (
      await post(2, 'emotional_value/save_update_emotional_answer', {
        answer_id: 0,
        emotional_question_id: questionId,
        answer: '可以友好地提醒一下哦',
        user_id: 2,
      })
    ).data as number
    const vote = (userId: number, high: number) =>
      post(userId, 'emotional_value/save_update_emotional_vote', {
        answer_id: answerId,
        is_high_eq: high,
        user_id: userId,
      })
    expect((await vote(3, 1)).code).toBe(0)
    // User 3 has already voted, so the opposite vote is refused and does not replace the first.
    // With user 4's low vote the answer ends at one high and one low, and user 3 still sees their
    // high vote.
    expect((await vote(3, 0)).code).not.toBe(0)
    expect((await vote(4, 0)).code).toBe(0)
    const answer = (await questions(3, '标注摄影'))[0]!.answer_list.find((a) => a.answer_id === answerId)!
    expect(answer).toMatchObject({
      num_high_eq: 1,
      num_low_eq: 1,
      my_vote: { has_voted: true, is_high_eq: true },
    })
    // Each measurement yields the collections read whole while the call ran. The repeated vote
    // must be turned down without such a read, hence the empty list expected for it.
    const refusedAgain = await wholeReads(standIn.db, () => vote(3, 1))
    const listed = await wholeReads(standIn.db, () => questions(3, '标注摄影'))
    // The questions are a public list, read whole; their answers and votes are read by the question and answer.
    expect([refusedAgain, listed]).toEqual([[], ['emotional_question']])
  })

  it('take a new question of the caller and list it as theirs', async () => {
    const saved = await post(3, 'emotional_value/save_update_emotional_question', {
      question_id: 0,
      question: '新来的问题怎么问？',
      user_id: 3,
    })
    expect(saved.code).toBe(0)
    // Listed by user 2 although user 3 asked it, so user_id in the result is the asker and not the
    // caller.
    const [found] = await questions(2, '新来的问题')
    expect(found).toMatchObject({ question_id: saved.data, user_id: 3, answer_list: [] })
  })

  it.each([
    ['in another user’s name', { user_id: 1, question: '冒名？' }, 403],
    ['empty', { user_id: 3, question: '' }, 400],
    ['that is no text', { user_id: 3, question: ['？'] }, 400],
  ])('refuse a question %s', async (_name, fields, code) => {
    const answer = await callApi(standIn, 'POST', `${ar}emotional_value/save_update_emotional_question`, {
      token: standIn.issueToken(3),
      body: { question_id: 0, ...fields },
    })
    // A refusal may carry its code in the body or come as a bare HTTP status, so the status is
    // used when the body has no code.
    expect(answer.body.code ?? answer.status).toBe(code)
  })

  // The token belongs to user 2 in both cases, so the list is refused for a user_id that differs
  // from the token's user as well as for a missing one.
  it.each([
    ['another user as the caller', { user_id: '3' }],
    ['no caller', {}],
  ])('refuse a list naming %s', async (_name, caller) => {
    const answer = await get(2, 'emotional_value/get_emotional_question_list', {
      keywords: '',
      page: '1',
      ...caller,
    })
    expect(answer.body.code).not.toBe(0)
  })
})

describe('the interviews and employee notices', () => {
  it('answer the interviews newest first, a PDF one and a pick among them, found by title', async () => {
    const list = (await get(2, 'interview/get_interview_list', { keywords: '', page: '1', pageSize: '20' }))
      .body.data as { title: string; updatetime: number; pdf_url: string | null; is_recommend: boolean }[]
    const times = list.map((i) => i.updatetime)
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(list.some((i) => i.pdf_url?.endsWith('.pdf'))).toBe(true)
    expect(list.some((i) => i.is_recommend)).toBe(true)
    const found = (await get(2, 'interview/get_interview_list', { keywords: '修图师', page: '1' })).body.data
    expect(found).toHaveLength(1)
  })

  // The last value is the number of seeded notices to expect at least: 6 in the first province and
  // 2 in the other make up the 8 listed without an area, and the city holds 3 of its province's 6.
  it.each([
    ['a province', ['330000'], 6],
    ['a province and its city', ['330000', '330200'], 3],
    ['another province', ['310000'], 2],
    ['no area', [], 8],
  ])('filter the notices by %s', async (_name, codes, seeded) => {
    const list = (
      await get(2, 'employee/get_employee_list', {
        keywords: '',
        page: '1',
        pageSize: '100',
        cityCode: codes,
      })
    ).body.data as unknown[]
    expect(list.length).toBeGreaterThanOrEqual(seeded)
    // A lower bound alone would also hold for an unfiltered list, so the city's result must stay
    // below the 8 seeded as well.
    if (codes.length === 2) expect(list.length).toBeLessThan(8)
  })
})

describe('the equipment ladder', () => {
  // Descending orders negate the key, so one ascending comparison serves all four: prices 300 and
  // 100 in descending order become -300 and -100, which rise.
  it.each([
    ['price desc', (e: Equipment) => -e.price],
    ['price asc', (e: Equipment) => e.price],
    ['grade desc', (e: Equipment) => -e.grade],
    ['grade asc', (e: Equipment) => e.grade],
  ])('sorts by %s', async (order, key) => {
    const keys = (await equipment({ order })).map(key)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  it('filters by one category, "" for all', async () => {
    const cameras = await equipment({ filter_type: '相机' })
    expect(cameras.length).toBeGreaterThanOrEqual(2)
    expect(cameras.every((e) => e.type === '相机')).toBe(true)
    expect((await equipment()).length).toBeGreaterThanOrEqual(22)
  })

  it.each([
    ['an order outside the four', { order: 'price desc; DROP TABLE records' }],
    ['a category outside the list', { filter_type: '全部' }],
  ])('refuses %s as bad input', async (_name, query) => {
    const answer = await get(2, 'equipment_ladder/get_equipment_list', { keywords: '', page: '1', ...query })
    expect(answer.status).toBe(400)
  })

  it('recomputes the average from a new grade and takes no grade sent with the item', async () => {
    const id = (
      await post(3, 'equipment_ladder/save_update_equipment_ladder', {
        equipment_id: 0,
        brand: '测试',
        sku: '平均',
        type: '滤镜',
        price: 99,
        grade: 9.5,
        creator_id: 3,
      })
    ).data as number
    const item = async () => (await equipment({ keywords: '平均' })).find((e) => e.id === id)!
    // The item was sent with a grade of 9.5 but is listed with 0, as it has no grades yet.
    expect((await item()).grade).toBe(0)
    // All three grades come from user 2 and each is kept, so the average is (10 + 6 + 4) / 3,
    // about 6.67. Were a later grade to replace an earlier one, it would be 4.
    for (const grade of [10, 6, 4]) {
      const saved = await post(2, 'equipment_ladder/save_update_equipment_grade', {
        grade_id: 0,
        equipment_id: id,
        poster_id: 2,
        status: 0,
        grade,
      })
      expect(saved.code).toBe(0)
    }
    // Sends a grade with the item once more, this time on an existing one; the average must still
    // rest on the three saved grades.
    await post(2, 'equipment_ladder/save_update_equipment_ladder', { equipment_id: id, grade: 10 })
    const graded = await item()
    expect(graded.grade).toBeCloseTo(20 / 3)
    expect(graded.grade_list.map((g) => [g.grade, g.poster_id, g.comment])).toEqual([
      [10, 2, null],
      [6, 2, null],
      [4, 2, null],
    ])
  })

  // Builds a body that is accepted as it stands, so a refusal can be put down to the one field a
  // test overrides. A field set to undefined stands for one left out.
  const newItem = (userId: number, fields: Record<string, unknown> = {}) =>
    callApi(standIn, 'POST', `${ar}equipment_ladder/save_update_equipment_ladder`, {
      token: standIn.issueToken(userId),
      body: {
        equipment_id: 0,
        brand: '品牌',
        sku: '型号',
        cover_url: 'https://cdn/c.png',
        creator_id: userId,
        price: 12,
        grade: 0,
        type: '相机',
        keywords: '品牌 型号 相机',
        ...fields,
      },
    })

  it('makes a new item the caller’s, whoever the body names as its creator', async () => {
    // Naming someone else as creator is refused outright and not quietly corrected to the caller.
    expect((await newItem(3, { creator_id: 1 })).body.code).toBe(403)
    const id = (await newItem(3, { sku: '创建者' })).body.data as number
    const made = (await equipment({ keywords: '创建者' })).find((e) => e.id === id)
    expect(made).toMatchObject({ creator_id: 3, price: 12, grade: 0, type: '相机' })
  })

  it.each([
    ['a category outside the eleven', { type: '全部' }],
    ['no category', { type: undefined }],
    ['a negative price', { price: -1 }],
    ['a price that is no number', { price: 'abc' }],
    ['a brand that is no text', { brand: { a: 1 } }],
    ['no model', { sku: undefined }],
  ])('refuses %s as bad input', async (_name, fields) => {
    expect((await newItem(2, fields)).status).toBe(400)
  })

  it('changes nothing of an item saved again by another user', async () => {
    const before = (await equipment())[0]!
    const answer = await post(2, 'equipment_ladder/save_update_equipment_ladder', {
      equipment_id: before.id,
      brand: '改掉',
      price: 1,
      grade: 2,
    })
    // The reply is the item's id, just as for a save that took effect, so only comparing the
    // listed item with its earlier state proves that nothing was written. The comparison covers
    // its grades too.
    expect(answer.data).toBe(before.id)
    expect((await equipment()).find((e) => e.id === before.id)).toEqual(before)
  })

  // The averaging test has 4 and 10 accepted, so 3 and 12 fall just outside what is known to pass;
  // 0 checks that a falsy grade is refused and not taken as missing.
  it.each([3, 12, 0])('refuses a grade of %s', async (grade) => {
    const first = (await equipment())[0]!
    const answer = await callApi(standIn, 'POST', `${ar}equipment_ladder/save_update_equipment_grade`, {
      token: standIn.issueToken(2),
      body: { grade_id: 0, equipment_id: first.id, poster_id: 2, status: 0, grade },
    })
    expect(answer.status).toBe(400)
  })
})

describe('the public knowledge lists as they grow', () => {
  // Asks for page 2 at three rows, so the read has to skip rows as well as limit them. Both
  // measurements list the reads that break the rule, and an empty list means there were none.
  it.each([
    ['interview/get_interview_list', {}],
    ['emotional_value/get_emotional_question_list', { user_id: '2' }],
  ])('page %s in its order through an index, with or without words', async (path, caller) => {
    for (const keywords of ['', '的']) {
      const read = () => get(2, path, { keywords, page: '2', pageSize: '3', ...caller })
      expect(await unpagedWholeReads(standIn.db, read)).toEqual([])
      expect(await sortedPages(standIn.db, read)).toEqual([])
    }
  })

  it.each(['price desc', 'price asc', 'grade desc', 'grade asc'])(
    'page the equipment by %s through an index, with or without words and a category',
    async (order) => {
      // The plain list, the keyword search and the category filter are measured separately, since
      // each can lead the database to a different plan for the same order.
      const queries: Record<string, string>[] = [{}, { keywords: '的' }, { filter_type: '相机' }]
      for (const query of queries) {
        const read = () =>
          get(2, 'equipment_ladder/get_equipment_list', { page: '2', pageSize: '3', order, ...query })
        expect(await unpagedWholeReads(standIn.db, read)).toEqual([])
        expect(await sortedPages(standIn.db, read)).toEqual([])
      }
    },
  )

  it('read for an equipment page its items’ grades alone', async () => {
    const cameras = () => equipment({ filter_type: '相机' })
    // The baseline for the same request repeated below. Between the two, a lens and ten grades for
    // it are added, 11 records in all; reading even one of them for the camera page would raise
    // the second count.
    const before = await rowsRead(standIn.db, cameras)
    const lens = standIn.seed.record('equipment', 1, {
      type: '镜头',
      brand: '别的',
      sku: '',
      price: 1,
      grade: 0,
    })
    for (let i = 0; i < 10; i++) standIn.seed.record('equipment_grade', 2, { equipment_id: lens, grade: 8 })
    // Neither the lens, outside the cameras' page, nor its grades.
    expect(await rowsRead(standIn.db, cameras)).toBe(before)
  })

  it('read for a page of employee notices fewer rows than the notices stored', async () => {
    const page = () =>
      get(2, 'employee/get_employee_list', { keywords: '', page: '1', pageSize: '2', cityCode: ['330000'] })
    // Makes sure the page is really filled, as an empty answer would read few rows and pass the
    // comparison below for the wrong reason.
    expect((await page()).body.data).toHaveLength(2)
    const stored = standIn.db
      .prepare("SELECT COUNT(*) FROM records WHERE collection = 'employee'")
      .pluck()
      .get()
    // Compared with the count of all stored notices, so the check holds however many are seeded.
    expect(await rowsRead(standIn.db, page)).toBeLessThan(stored as number)
  })

  it('put an interview by its time, not by when it was stored', async () => {
    const interview = (title: string, updatetime: number) =>
      standIn.seed.record('interview', 1, { title, content: '', tag: '', is_recommend: false, updatetime })
    const now = Math.floor(Date.now() / 1000)
    // The newer interview is stored first and the older second, so an order by id would put them
    // the wrong way round. A time 60 seconds ahead outranks the interviews already stored, and a
    // time of 1 falls at the far end.
    interview('最新的访谈', now + 60)
    interview('很久以前的访谈', 1)
    const titles = async (page: string, keywords = '') =>
      (
        (await get(2, 'interview/get_interview_list', { keywords, page, pageSize: '1' })).body.data as {
          title: string
        }[]
      ).map((i) => i.title)
    expect(await titles('1')).toEqual(['最新的访谈'])
    expect(await titles('1', '很久以前')).toEqual(['很久以前的访谈'])
    // Both titles hold these words, so with one row a page the newer fills page 1 and the older
    // must come on page 2, which shows the time order also holds within a search.
    expect(await titles('2', '的访谈')).toEqual(['很久以前的访谈'])
  })
})
