import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ settings: { reviewerIdBound: 1 } })
})
afterAll(() => standIn.stop())

const tr = 'mobileapp/order/tav_review/'
interface Review {
  id: number
  name: string
  status: number
  user_id: number
}

/**
 * Lists as "userId" and checks for code 0 here, so a refused call fails at once instead of looking
 * like an empty list. "query" is spread last, so a case can replace any default, such as
 * "is_mine".
 */
async function list(userId: number, query: Record<string, string | string[]>): Promise<Review[]> {
  const answer = await callApi(standIn, 'GET', `${tr}get_tav_list`, {
    token: standIn.issueToken(userId),
    query: { my_uid: String(userId), page: '1', pageSize: '100', is_mine: '0', ...query },
  })
  expect(answer.body.code).toBe(0)
  return answer.body.data as Review[]
}

/**
 * The token decides who the caller is; a "user_id" or "jury_user_id" in the body is sent as plain
 * data.
 */
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `${tr}${path}`, { token: standIn.issueToken(userId), body })

describe('the provider application list', () => {
  // Statuses 0, 10 and 11 are for jurors alone. When user 3 asks for 0, 2 and 10, only 2 remains
  // and one name comes back. With no status asked, the same rule is applied to all six
  // applications and leaves the three settled ones.
  it.each([
    ['a juror sees those waiting for the jury', 1, ['0'], ['顾晚星']],
    ['anybody else sees none of them', 3, ['0'], []],
    ['a juror sees the rejected ones', 1, ['10', '11'], ['晚星二号', '予安工作室']],
    ['anybody sees the settled ones', 3, ['2'], ['陈予安']],
    ['anybody else sees the settled ones of those asked', 3, ['0', '2', '10'], ['陈予安']],
    [
      'anybody else sees every settled one, newest first, with no status asked',
      3,
      [],
      ['墨白旧号', '陈予安', '苏墨白'],
    ],
    [
      'a juror sees every one with no status asked',
      1,
      [],
      ['墨白旧号', '晚星二号', '予安工作室', '陈予安', '顾晚星', '苏墨白'],
    ],
  ])('%s', async (_case, userId, status, names) => {
    // Compares the order as well as the names: lists run from the highest id down.
    expect((await list(userId, { status })).map((r) => r.name)).toEqual(names)
  })

  // With "is_mine" 1 the jury rule is skipped, so user 3 sees their own applications at 11 and 0,
  // which the plain list hides from them. The asked statuses still filter, which is why all six
  // are sent.
  it('lists the own applications in every status with "is_mine" 1', async () => {
    const own = await list(3, { status: ['0', '1', '2', '3', '10', '11'], is_mine: '1' })
    expect(own.map((r) => [r.name, r.status])).toEqual([
      ['晚星二号', 11],
      ['顾晚星', 0],
    ])
  })

  // The keyword is matched as a substring of the name, the introduction and the region names
  // joined together. 上海 is in no expected name, so that case is found through its region.
  it.each([
    ['a name', '陈予安', ['陈予安']],
    ['a city of the regions', '上海', ['陈予安']],
    ['the introduction', '自然光', ['苏墨白']],
  ])('finds by %s', async (_case, keywords, names) => {
    expect((await list(3, { status: ['1', '2'], keywords })).map((r) => r.name)).toEqual(names)
  })
})

describe('the jury votes', () => {
  // The first vote must be stored for the second to be refused: a repeat is found by the stored
  // "review_id" and "jury_user_id", so the body has to name juror 1 itself.
  it('takes one vote per juror, also on their own application, and refuses non-jurors', async () => {
    const [own] = await list(1, { status: ['0'] })
    const vote = { vote_id: 0, jury_user_id: 1, review_id: own!.id, is_agree: 0, notes: '理由,图片链接：' }
    expect((await post(1, 'save_tav_review_vote', vote)).body.code).toBe(0)
    expect((await post(1, 'save_tav_review_vote', vote)).body.code).not.toBe(0)
    expect((await post(3, 'save_tav_review_vote', { ...vote, jury_user_id: 3 })).body.code).toBe(403)
  })

  it("answers a juror's update naming only the review with code 0 and changes nothing", async () => {
    const [review] = await list(1, { status: ['2'] })
    const before = storedBody(standIn, 'tav_review', review!.id)
    const answer = await post(1, 'save_tav_review_info', { review_id: review!.id })
    expect(answer.body.code).toBe(0)
    expect(storedBody(standIn, 'tav_review', review!.id)).toEqual(before)
    // One more key than "review_id" makes this an applicant's save. The owner is checked before
    // the published state, so the answer is 403 and not 409, although the application is at status
    // 2.
    expect((await post(1, 'save_tav_review_info', { review_id: review!.id, status: 1 })).body.code).toBe(403)
  })
})

describe('an application of the applicant', () => {
  // A "review_id" of 0 creates a new application, and the answer's data is its id. Of the keys
  // sent, the server takes just the description, work image, name and keywords.
  const apply = (userId: number, extra: Record<string, unknown> = {}) =>
    post(userId, 'save_tav_review_info', {
      review_id: 0,
      user_id: userId,
      description: '古风外景',
      status: 2,
      work_img_url: 'https://cdn/w.jpg',
      name: '新人',
      keywords: '新人,古风外景',
      ...extra,
    })

  it('is created waiting for the jury, whatever status the request names', async () => {
    const id = (await apply(3, { batch_num: 9, review_end_time: 5 })).body.data as number
    // The values sent were status 2, batch 9 and end time 5; all three are stored as 0.
    expect(storedBody(standIn, 'tav_review', id)).toMatchObject({
      status: 0,
      batch_num: 0,
      review_end_time: 0,
    })
    // A later change of the own fields never reaches the status either.
    expect(
      (await post(3, 'save_tav_review_info', { review_id: id, status: 2, name: '改名' })).body.code,
    ).toBe(0)
    expect(storedBody(standIn, 'tav_review', id)).toMatchObject({ status: 0, name: '改名' })
  })

  it.each([
    ['in public notice', 1],
    ['admitted', 2],
    ['rejected', 10],
    ['banned', 11],
  ])('is final once the jury has published it, %s', async (_case, status) => {
    const id = (await apply(3)).body.data as number
    // The status goes straight into the store because an applicant's save cannot set it. The
    // stored body is passed along, so the other fields keep their values.
    standIn.seed.update('tav_review', id, { ...storedBody(standIn, 'tav_review', id), status })
    const published = storedBody(standIn, 'tav_review', id)
    for (const [path, body] of [
      ['save_tav_review_info', { name: '改名', description: '换了简介', work_img_url: 'https://cdn/x.jpg' }],
      ['save_tav_review_img', { urls: ['https://cdn/other.jpg'] }],
      ['save_service_region', { service_region_list: [] }],
    ] as const) {
      const answer = await post(3, path, { review_id: id, ...body })
      // The refusal is carried by the body's code; this line tells it apart from a server error.
      expect(answer.status).toBeLessThan(500)
      expect(answer.body).toMatchObject({ code: 409, message: '申请已发布，不可再次修改' })
    }
    // The snapshot was taken after the status was set, so equality means none of the three writes
    // left a trace.
    expect(storedBody(standIn, 'tav_review', id)).toEqual(published)
  })

  // The columns are the caller, the path, the body and the expected code. The application belongs
  // to user 3 in each case, so user 2 is refused as a stranger with 403. One empty address refuses
  // the whole image list, even next to a good one.
  it.each([
    [
      'the images of another user’s application',
      2,
      'save_tav_review_img',
      { urls: ['https://cdn/a.jpg'] },
      403,
    ],
    ['the cities of another user’s application', 2, 'save_service_region', { service_region_list: [] }, 403],
    ['an empty image address', 3, 'save_tav_review_img', { urls: ['https://cdn/a.jpg', ''] }, 400],
    ['no image at all', 3, 'save_tav_review_img', { urls: [] }, 400],
    ['the own images', 3, 'save_tav_review_img', { urls: ['https://cdn/a.jpg'] }, 0],
    [
      'a city without its codes',
      3,
      'save_service_region',
      { service_region_list: [{ provinceName: '浙江省', cityName: '杭州市' }] },
      400,
    ],
    [
      'the own cities',
      3,
      'save_service_region',
      {
        service_region_list: [
          { provinceName: '浙江省', cityName: '杭州市', provinceCode: 330000, cityCode: 330100 },
        ],
      },
      0,
    ],
  ])('refuses or takes %s', async (_c, userId, path, body, code) => {
    // A fresh application is still waiting, so no case can be refused for being published.
    const id = (await apply(3)).body.data as number
    expect((await post(userId, path, { review_id: id, ...body })).body.code).toBe(code)
  })
})

describe('an application stored without a status', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no status key', {}],
    ['a null status', { status: null }],
  ])('waits for the jury with %s', async (_case, status) => {
    // An empty spread leaves the key out altogether, while the other case stores a null; both must
    // read as status 0.
    const id = standIn.seed.record('tav_review', 3, { name: '无状态申请', description: '', ...status })
    try {
      const names = async (userId: number, query: Record<string, string[]>) =>
        (await list(userId, query)).map((r) => r.name)
      // The newest application, so first.
      expect((await names(1, { status: ['0'] }))[0]).toBe('无状态申请')
      expect(await names(1, { status: ['10', '11'] })).not.toContain('无状态申请')
      // User 3 owns this application but still does not see it here, because "is_mine" is 0 and
      // the jury rule applies to owners too.
      expect(await names(3, { status: ['0', '2'] })).not.toContain('无状态申请')
      expect(await wholeReads(standIn.db, () => list(1, { status: ['0', '10'] }))).toEqual([])
    } finally {
      // Runs even when an expectation fails; otherwise the next case, which looks for the same
      // name, could find this row instead of its own.
      standIn.db.prepare("DELETE FROM records WHERE collection = 'tav_review' AND id = ?").run(id)
    }
  })
})

describe('an application whose stored status is no number', () => {
  /** Who sees the application, asking the one status it reads as, and the status the answer carries. */
  it.each<[string, unknown, number, number]>([
    ['a digit text of waiting', '0', 0, 1],
    ['a digit text of public notice', '1', 1, 3],
    ['a digit text of rejected', '10', 10, 1],
    ['a yes', true, 1, 3],
    ['a no', false, 0, 1],
  ])('is listed under the status it reads as with %s', async (_case, stored, status, viewer) => {
    const id = standIn.seed.record('tav_review', 3, { name: '文本状态申请', description: '', status: stored })
    try {
      // Filters by id and returns the statuses, so a result of exactly one entry also shows that
      // the application is not listed twice.
      const named = async (userId: number, query: Record<string, string | string[]>) =>
        (await list(userId, query)).filter((r) => r.id === id).map((r) => r.status)
      expect(await named(viewer, { status: [String(status)] })).toEqual([status])
      expect(await named(viewer, { status: [] })).toEqual([status])
      expect(await named(3, { is_mine: '1' })).toEqual([status])
      // Picks a status the application does not read as: "1" for a waiting one, "0" for the
      // others. Juror 1 asks, so an empty result comes from the status and not from the jury rule.
      const other = status === 0 ? '1' : '0'
      expect(await named(1, { status: [other] })).toEqual([])
      // Viewer 1 marks the statuses reserved for jurors; even the owner, user 3, gets nothing
      // without "is_mine".
      if (viewer === 1) expect(await named(3, { status: [String(status)] })).toEqual([])
      expect(await wholeReads(standIn.db, () => list(viewer, { status: [String(status)] }))).toEqual([])
    } finally {
      standIn.db.prepare("DELETE FROM records WHERE collection = 'tav_review' AND id = ?").run(id)
    }
  })

  // A value that reads as 0 is still waiting and can be changed; one that reads as 1 counts as
  // published and gets 409, whether it is stored as a text or a yes.
  it.each<[string, unknown, number]>([
    ['a digit text of waiting', '0', 0],
    ['a no', false, 0],
    ['a digit text of public notice', '1', 409],
    ['a yes', true, 409],
  ])('is the applicant’s to change as its status reads, with %s', async (_case, stored, code) => {
    const id = standIn.seed.record('tav_review', 3, { name: '文本状态申请', description: '', status: stored })
    try {
      expect((await post(3, 'save_tav_review_info', { review_id: id, name: '改名' })).body.code).toBe(code)
    } finally {
      standIn.db.prepare("DELETE FROM records WHERE collection = 'tav_review' AND id = ?").run(id)
    }
  })

  it.each<[string, unknown]>([
    ['a text of no number', 'abc'],
    ['a fraction', 1.5],
  ])('is left out of every list with %s, not answered with an error', async (_case, stored) => {
    const id = standIn.seed.record('tav_review', 3, { name: '坏状态申请', description: '', status: stored })
    try {
      // These cover the three ways candidates are gathered: by status, all of them, and by owner.
      // The last two do fetch the row, so it is the filter on the read status that has to drop it.
      const lists: [number, Record<string, string | string[]>][] = [
        [1, { status: ['0', '1'] }],
        [1, { status: [] }],
        [3, { is_mine: '1' }],
      ]
      for (const [userId, query] of lists)
        expect((await list(userId, query)).map((r) => r.id)).not.toContain(id)
    } finally {
      standIn.db.prepare("DELETE FROM records WHERE collection = 'tav_review' AND id = ?").run(id)
    }
  })
})

describe('the application list reads', () => {
  it.each([
    ['the own applications', 3, { status: ['0', '1', '2'], is_mine: '1', keywords: '晚星' }],
    ['the own applications in any status', 3, { is_mine: '1' }],
    ['the settled ones', 3, { status: ['1', '2', '3'] }],
    ['those for the jury alone, to a juror', 1, { status: ['0', '10'], keywords: '予安' }],
  ])('read %s through an index, no whole collection', async (_case, userId, query) => {
    // An empty result means no read went through a whole collection. Keywords are matched in
    // memory after the rows are fetched, so they do not change which index serves the read.
    expect(await wholeReads(standIn.db, () => list(userId, query))).toEqual([])
  })
})
