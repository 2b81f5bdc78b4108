import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * Only the fields the tests look at; the list answers more, such as contact and expense.
 */
interface Row {
  id: number
  theme: string
  province: string
  city: string
  user_id: number
  status: number
  is_violated: boolean
  violation_tag: string
  updatetime: number
}

/**
 * The query is spread last, so a test can override any default. The code of the answer is not
 * checked here, so a refused call shows up only through its data.
 */
const list = async (userId: number, query: Record<string, string | string[]> = {}) => {
  const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/cosgroup/get_cosgroup_list', {
    token: standIn.issueToken(userId),
    query: {
      keywords: '',
      page: '1',
      pageSize: '20',
      my_uid: String(userId),
      only_my_cosgroup: 'false',
      ...query,
    },
  })
  return body.data as Row[]
}
const themes = (rows: Row[]) => rows.map((r) => r.theme)

describe('get_cosgroup_list', () => {
  it("shows the owner's draft, review and violated group shoots to the owner alone", async () => {
    const own = await list(1, { only_my_cosgroup: 'true' })
    expect(own.every((r) => r.user_id === 1)).toBe(true)
    // Lets the owner have further rows; only these three combinations must be among them.
    expect(own.map((r) => [r.status, r.is_violated, r.violation_tag])).toEqual(
      expect.arrayContaining([
        [1, false, ''],
        [9, false, ''],
        [0, true, '联系方式外露'],
      ]),
    )
    // Viewers may own drafts themselves, as user 2 does in the seeds, so their own rows are left
    // out of the check.
    for (const viewer of [2, 3]) {
      const seen = await list(viewer)
      const hidden = seen.filter((r) => r.user_id !== viewer && (r.status !== 0 || r.is_violated))
      expect(hidden).toEqual([])
      expect(themes(seen)).not.toContain('古风庭院团片（草稿）')
    }
    expect(themes(await list(1))).toContain('古风庭院团片（草稿）')
  })

  it('lists to others a group shoot whose body lacks the status, violation and deletion keys, as public', async () => {
    const { id: owner } = standIn.seed.user()
    // The owner is a new user, so user 2 can see this row only through the public branch. It
    // appears only if absent keys read as published, not violated and not deleted.
    const bare = standIn.seed.record('cosgroup', owner, {
      theme: '缺键团片',
      description: '',
      updatetime: Math.floor(Date.now() / 1000) + 100,
    })
    expect((await list(2, { keywords: '缺键' })).map((r) => r.id)).toEqual([bare])
  })

  // The word is matched with includes on theme and description. A percent sign therefore matches
  // only a literal one, which no listed shoot has, where LIKE would match every row.
  it.each([
    ['a theme word', { keywords: '罗德岛' }, ['明日方舟罗德岛']],
    ['a description word', { keywords: '竹林' }, ['鬼灭之刃']],
    ['a LIKE wildcard as plain text', { keywords: '%' }, []],
  ])('finds by %s', async (_case, query, expected) => {
    expect(themes(await list(2, query))).toEqual(expected)
  })

  it('keeps to the area asked, a province covering its cities, newest change first', async () => {
    const hangzhou = await list(2, { cityCode: ['330000', '330100'] })
    const zhejiang = await list(2, { cityCode: '330000' })
    expect(themes(hangzhou)).toContain('咒术回战集合')
    expect(themes(hangzhou)).not.toContain('鬼灭之刃')
    // Holds only while no shoot of another city in the province exists. The place tests below post
    // one in 宁波市 (330200), so this test has to run before them.
    expect(themes(zhejiang)).toEqual(themes(hangzhou))
    const times = hangzhou.map((r) => r.updatetime)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it.each([
    ['another user under my_uid', { my_uid: '3' }],
    ['a malformed area code', { cityCode: '33' }],
    ['a flag that is no yes or no', { only_my_cosgroup: 'maybe' }],
  ])('refuses %s', async (_case, query) => {
    // The defaults are valid for user 2 and match the token, so each case breaks exactly one
    // parameter.
    const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/cosgroup/get_cosgroup_list', {
      token: standIn.issueToken(2),
      query: { keywords: '', page: '1', pageSize: '20', my_uid: '2', only_my_cosgroup: 'false', ...query },
    })
    expect(body.code).not.toBe(0)
  })

  describe('a group shoot posted at a place', () => {
    // The body comes last, so a case can replace location_type, as the device fix below does with
    // 0.
    const place = (owner: number, body: Record<string, unknown>) =>
      standIn.seed.record('locations', owner, { location_type: 10, storeid: 0, ...body })
    // Fails at once if the save is refused, and returns the id of the new shoot, which the tests
    // use to find its row.
    const post = async (userId: number, theme: string, locationId: number) => {
      const { body } = await callApi(standIn, 'POST', '/mobileapp/archive/cosgroup/save_cosgroup_info', {
        token: standIn.issueToken(userId),
        body: { id: 0, theme, user_id: userId, contact: '群 1', location_id: locationId, status: 0 },
      })
      expect(body.code).toBe(0)
      return body.data as number
    }

    // The first case has a district code but empty names, the second names but no code. District
    // 330106 has to lead to province 330000 and city 330100, and 310104 to 310000 and 310100.
    it.each([
      [
        'by its district code',
        { adcode: '330106', province: '', city: '' },
        ['浙江省', '杭州市'],
        ['330000', '330100'],
      ],
      [
        'by its names alone',
        { province: '浙江省', city: '宁波市' },
        ['浙江省', '宁波市'],
        ['330000', '330200'],
      ],
      [
        'in a municipality',
        { adcode: '310104', province: '上海市', city: '上海市' },
        ['上海市', '上海市'],
        ['310000', '310100'],
      ],
    ])(
      'takes the province and city of the place, %s, and is listed there alone',
      async (_case, at, names, codes) => {
        // The codes make the theme unique to its case, for example 同城团片330000330100, so the
        // absence check below cannot be upset by another case's shoot.
        const theme = `同城团片${codes.join('')}`
        const id = await post(2, theme, place(2, at))
        const row = (await list(2, { cityCode: codes })).find((r) => r.id === id)
        // A missing row gives undefined here, so the comparison fails plainly instead of throwing
        // on a property read.
        expect(row && [row.province, row.city]).toEqual(names)
        // Picks an area in the other province: Hangzhou for the Shanghai case, Shanghai for the
        // rest.
        const elsewhere = codes[0] === '310000' ? ['330000', '330100'] : ['310000', '310100']
        expect(themes(await list(2, { cityCode: elsewhere }))).not.toContain(theme)
      },
    )

    it('takes the app’s built-in default place, which a phone that never located names, whoever holds its id here', async () => {
      // A new user owns no place, so the area found for id 4 cannot come from a place of its own.
      const { id: poster } = standIn.seed.user({ nickname: '未定位' })
      const id = await post(poster, '默认城市团片', 4)
      const row = (await list(poster, { cityCode: ['310000', '310100'] })).find((r) => r.id === id)
      expect(row && [row.province, row.city]).toEqual(['上海市', '上海市'])
    })

    // The places are functions because this table is built while tests are collected, before
    // beforeAll has set standIn.
    it.each([
      ['another user’s device fix', () => place(3, { location_type: 0, adcode: '330106' })],
      ['a place unknown here', () => 238],
    ])('has no area at %s', async (_case, locationId) => {
      // Both cases post the same theme, so the row is looked up by id, in the owner's own list and
      // without an area.
      const id = await post(2, '无处可寻的团片', locationId())
      const row = (await list(2, { only_my_cosgroup: 'true' })).find((r) => r.id === id)
      expect(row && [row.province, row.city]).toEqual(['', ''])
    })
  })

  it('keeps the review verdict when the owner saves the group shoot with one of its own', async () => {
    // The non-null mark relies on the seeds giving user 1 a violated shoot. The save below sends a
    // cleared verdict, which posterFields does not copy, so the stored one has to survive.
    const violated = (await list(1, { only_my_cosgroup: 'true' })).find((r) => r.is_violated)!
    const { body } = await callApi(standIn, 'POST', '/mobileapp/archive/cosgroup/save_cosgroup_info', {
      token: standIn.issueToken(1),
      body: { id: violated.id, theme: '海边少女团片', is_violated: false, violation_tag: '' },
    })
    expect(body.code).toBe(0)
    const after = (await list(1, { only_my_cosgroup: 'true' })).find((r) => r.id === violated.id)!
    expect([after.is_violated, after.violation_tag]).toEqual([true, '联系方式外露'])
    expect(themes(await list(2))).not.toContain('海边少女团片')
  })
})

describe('get_cosgroup_list as group shoots grow', () => {
  it('reads for a page no more rows as older group shoots grow, and pages in their order', async () => {
    const page = () => list(3, { pageSize: '2' })
    // Takes the row count and the themes before anything is added, as the baseline for both checks
    // below.
    const before = { rows: await rowsRead(standIn.db, page), themes: themes(await page()) }
    // An updatetime of 1 puts these ten public shoots at the far end of the order, so a page of
    // two has no need to reach them.
    for (let i = 0; i < 10; i++)
      standIn.seed.record('cosgroup', 2, { theme: '旧团片', description: '', status: 0, updatetime: 1 })
    expect(themes(await page())).toEqual(before.themes)
    expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    // With pages of two, the second page starts at the third shoot overall, which is index 2 of a
    // page of three.
    expect(themes(await list(3, { page: '2', pageSize: '2' }))[0]).toBe(
      themes(await list(3, { pageSize: '3' }))[2],
    )
  })

  it('walks past no draft, review or violated group shoot of other users, however new', async () => {
    const page = () => list(3, { pageSize: '2' })
    const before = { rows: await rowsRead(standIn.db, page), themes: themes(await page()) }
    // Far enough ahead of the clock that the hidden shoots would come first if the list let them
    // in or walked over them.
    const newest = Math.floor(Date.now() / 1000) + 1000
    // Three shoots for each of four reasons to be hidden, twelve in all, owned by user 2 while
    // user 3 asks.
    for (const hidden of [{ status: 1 }, { status: 9 }, { is_violated: true }, { is_delete: true }])
      for (let i = 0; i < 3; i++)
        standIn.seed.record('cosgroup', 2, {
          theme: '不公开',
          description: '',
          status: 0,
          updatetime: newest,
          ...hidden,
        })
    expect(themes(await page())).toEqual(before.themes)
    expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    // The caller's own draft, as new, heads the caller's list.
    standIn.seed.record('cosgroup', 3, { theme: '我的草稿', description: '', status: 1, updatetime: newest })
    expect(themes(await page())[0]).toBe('我的草稿')
  })
})
