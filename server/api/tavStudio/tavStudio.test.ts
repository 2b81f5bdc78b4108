import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { STUDIO } from './studioStore'

type Row = Record<string, unknown>
/**
 * Only the parts of an order that the tests look into. Rows stay untyped, so a field is checked by
 * its expected value and not by the compiler.
 */
type Order = { base_info: Row; customer_list: Row[]; site_relation_list: Row[]; history_list: Row[] }

let standIn: StandIn
/** Studio 7's inn, plain room and classroom; a site of no studio. */
let sites: number[] = []
/**
 * A site that the order tests use as one studio 7 may not book. It is 0 until beforeAll has run,
 * so a test table must read it through a function.
 */
let outdoor = 0
beforeAll(async () => {
  standIn = await startTestStandIn()
  sites = (await data(1, 'get_tav_studio_site_list', studio7)).map((s) => s.id as number)
  // Takes the first match for the keyword. If nothing matches, reading the id throws and the whole
  // run stops here, before an order test could pass with a wrong id.
  outdoor = (
    (
      await callApi(standIn, 'GET', 'mobileapp/archive/site_archive/get_site_list', {
        token: standIn.issueToken(1),
        query: { page: '1', pageSize: '5', viewer_id: '1', keywords: '樱花林' },
      })
    ).body.data as Row[]
  )[0]!.id as number
})
afterAll(() => standIn.stop())

const ts = 'mobileapp/archive/tav_studio/'
/**
 * Returns the whole answer, so a test can read a refusal's code. Use data when the read is
 * expected to succeed.
 */
const get = (userId: number, path: string, query: Record<string, string> = {}) =>
  callApi(standIn, 'GET', ts + path, { token: standIn.issueToken(userId), query })
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/${ts}${path}`, { token: standIn.issueToken(userId), body })
/**
 * Fails at once when the answer's code is not 0, so a refused read shows up as a wrong code and
 * not later as missing rows. T is only a cast: nothing checks the shape of the rows.
 */
const data = async <T = Row[]>(userId: number, path: string, query: Record<string, string> = {}) => {
  const { body } = await get(userId, path, query)
  expect(body.code).toBe(0)
  return body.data as T
}
const studio7 = { tav_studio_id: '7' }
/**
 * A time window wide enough for the orders used here: 2 ** 40 is 1,099,511,627,776, far beyond the
 * 1,893,456,000 at which the order tests book. The bounds are strings because they travel in the
 * query.
 */
const all = { ...studio7, begin_time: '0', end_time: String(2 ** 40) }
const nameOf = (rows: Row[]) => rows.map((r) => r.name)

describe('roles', () => {
  it.each([
    ['the role query', 'get_user_tav_studio_role', { user_id: '1' }],
    ['a studio list', 'get_tav_studio_employee_list', { ...studio7, keywords: '' }],
  ])('%s reads the user’s or the studio’s records alone, whatever other studios hold', async (_case, path, query) => {
    // The answer is taken before the other studios exist and compared again afterwards, so a
    // foreign row that leaked in would show as a difference.
    const before = await data(1, path, query)
    // A fresh user owns and staffs the added studios, so user 1's own roles stay as they were.
    const other = standIn.seed.user().id
    for (let i = 0; i < 3; i++) {
      const studio = standIn.seed.record(STUDIO.studio, other, { title: '别家影棚', owner_user_id: other })
      standIn.seed.record(STUDIO.employee, other, { tav_studio_id: studio, user_id: other, name: '别人' })
    }
    // The read itself runs inside wholeReads, which has to report nothing. The equal answer below
    // would not show this, since a query can return the right rows after going through far too
    // many.
    expect(await wholeReads(standIn.db, () => data(1, path, query))).toEqual([])
    expect(await data(1, path, query)).toEqual(before)
  })

  it.each([
    [
      1,
      [
        [7, 1, '棚管 ', '岚栖影棚', '阿岚'],
        [8, 0, '老板 ', '清岚摄影棚', '林老板'],
      ],
    ],
    [2, [[7, 0, '老板 ', '岚栖影棚', '苏老板']]],
    [3, [[7, 2, '摄影 ', '岚栖影棚', '晚星']]],
    [4, []],
  ])(
    'user %i works for the studios listed, in the role query and the own profile alike',
    async (user, roles) => {
      const listed = await data(user, 'get_user_tav_studio_role', { user_id: String(user) })
      // Puts the fields in the order of the table above: studio id, employee type, type name,
      // studio title, employee name. Type names are compared with their trailing space, and the
      // order of the rows counts too, so user 1 must get studio 7 before studio 8.
      const shape = (rows: Row[]) =>
        rows.map((r) => [
          r.tav_studio_id,
          r.employee_type,
          r.employee_type_name,
          r.tav_studio_title,
          r.employee_name,
        ])
      expect(shape(listed)).toEqual(roles)
      const profile = await callApi(standIn, 'GET', 'mobileapp/user/user_info/get_my_user_info', {
        token: standIn.issueToken(user),
        query: { user_id: String(user) },
      })
      expect(shape((profile.body.data as Row).tav_studio_employee_type_list as Row[])).toEqual(roles)
    },
  )

  // User 1 has two roles in the table above, so the empty list means they are withheld, not that
  // there are none. The two endpoints differ on purpose here: the profile still answers, with an
  // empty list, while the role query answers 403.
  it('names no roles in another user’s profile, and refuses a role query for another user', async () => {
    const profile = await callApi(standIn, 'GET', 'mobileapp/user/user_info/get_my_user_info', {
      token: standIn.issueToken(4),
      query: { user_id: '1' },
    })
    expect((profile.body.data as Row).tav_studio_employee_type_list).toEqual([])
    expect((await get(4, 'get_user_tav_studio_role', { user_id: '1' })).body.code).toBe(403)
  })
})

describe('a studio room’s price', () => {
  const siteArchive = 'mobileapp/archive/site_archive/'
  // Reads as user 4, who works for no studio, so these are the prices a visitor gets. The code is
  // not checked here; a refused read would show up in the comparison of prices.
  const archiveGet = async (path: string, query: Record<string, string>) =>
    (await callApi(standIn, 'GET', siteArchive + path, { token: standIn.issueToken(4), query })).body.data as
      Row | Row[]

  it('is one hourly price in the back office, the studio page’s site list and the site page', async () => {
    const backOffice = await data(4, 'get_tav_studio_site_list', studio7)
    const studioPage = (await archiveGet('get_site_list', {
      page: '1',
      pageSize: '100',
      my_uid: '4',
      tav_studio_id: '7',
    })) as Row[]
    // Builds one row for each back-office site: its name, the price text made from price_float,
    // then the price as the back office, the studio page's list and the site page give it. For the
    // inn, a price_float of 120 has to give 120元/小时 in all four places.
    const shown = await Promise.all(
      backOffice.map(async (site) => {
        const detail = (await archiveGet('get_site_info', { site_id: String(site.id), my_uid: '4' })) as Row
        // Matched by id, so the two lists may be sorted differently. A site absent from the studio
        // page leaves undefined in the row and fails the comparison.
        const listed = studioPage.find((s) => s.id === site.id)
        return [site.sub_name, `${String(site.price_float)}元/小时`, site.price, listed?.price, detail.price]
      }),
    )
    expect(shown).toEqual([
      ['古风客栈', '120元/小时', '120元/小时', '120元/小时', '120元/小时'],
      ['纯色棚', '80元/小时', '80元/小时', '80元/小时', '80元/小时'],
      ['日系教室', '150元/小时', '150元/小时', '150元/小时', '150元/小时'],
    ])
  })
})

describe('reads', () => {
  // User 4 has no role in studio 7, so each list that answers here is open to a user who is merely
  // signed in.
  it('shows the master data to anyone signed in', async () => {
    const sites = await data(4, 'get_tav_studio_site_list', studio7)
    // The second value is true when the cover is empty, so false in the expected rows means that
    // the site has a cover.
    expect(
      sites.map((s) => [s.sub_name, s.cover_url === '', (s.site_style_list as Row[]).length, s.time_buffer]),
    ).toEqual([
      ['古风客栈', false, 4, 30],
      ['纯色棚', false, 0, 15],
      ['日系教室', false, 2, 20],
    ])
    const [promotion] = await data(4, 'get_tav_studio_promotion_list', { ...studio7, keywords: '' })
    // A promotion's sites carry the studio's title as their name, not the sub_name of the room,
    // which is why two different rooms give the same name twice.
    expect(nameOf(promotion!.site_list as Row[])).toEqual(['岚栖影棚', '岚栖影棚'])
    const combos = await data(4, 'get_tav_studio_combo_list', studio7)
    expect(combos.map((c) => [c.name, c.include_makeup, (c.add_service_list as Row[]).length])).toEqual([
      ['单人古风套餐', true, 1],
      ['双人日系套餐', false, 0],
    ])
    const addOns = await data(4, 'get_tav_studio_add_service_list', { ...studio7, keywords: '' })
    expect(addOns.map((a) => a.unit_type)).toEqual([1, 2, 1])
    // The colours come without a leading #.
    expect((await data(4, 'get_tav_studio_order_type_list', studio7)).map((t) => t.hex)).toEqual([
      'F5A623',
      '000000',
    ])
    expect((await data(4, 'get_tav_studio_vip_grade_list', studio7)).map((g) => g.grade)).toEqual([1, 2])
  })

  // Three outcomes are kept apart: a full name finds its studio, a mere part of a name gives 404,
  // and a query with neither id nor name gives 400.
  it('finds the studio by id or by its exact name, and refuses neither', async () => {
    expect(await data<Row>(4, 'get_tav_studio_base_info', studio7)).toMatchObject({
      id: 7,
      owner_user_id: 2,
      title: '岚栖影棚',
    })
    expect(await data<Row>(4, 'get_tav_studio_base_info', { tav_studio_name: '清岚摄影棚' })).toMatchObject({
      id: 8,
    })
    expect((await get(4, 'get_tav_studio_base_info', { tav_studio_name: '清岚' })).body.code).toBe(404)
    expect((await get(4, 'get_tav_studio_base_info')).body.code).toBe(400)
  })

  it.each([
    'get_tav_studio_character_list',
    'get_tav_studio_customer_list',
    'get_tav_studio_employee_list',
    'get_order_list',
  ])('%s is the staff’s only', async (path) => {
    // The same query goes to all four paths, time window included, though only the order list is
    // about times. User 1 is asked about studio 8 and user 3 about studio 7, so staff of different
    // types get through.
    expect((await get(4, path, all)).body.code).toBe(403)
    expect((await get(1, path, { ...all, tav_studio_id: '8' })).body.code).toBe(0)
    expect((await get(3, path, all)).body.code).toBe(0)
  })

  it('gives customers their grade, and the non-member grade to one without', async () => {
    // The customer bound to user 4 is the one the calendar test relies on. The list is compared
    // whole, so this test has to run before the next one, which adds a fifth customer to the same
    // studio.
    const customers = await data(3, 'get_tav_studio_customer_list', studio7)
    expect(customers.map((c) => [c.name, c.user_id, (c.vip_grade_info as Row).name])).toEqual([
      ['小林', 0, '银卡'],
      ['阿初', 0, '非会员'],
      ['陈予安', 4, '金卡'],
      ['小周', 0, '非会员'],
    ])
  })

  it('matches keywords as text, wildcards included', async () => {
    await post(1, 'save_update_tav_studio_customer_info', {
      customer_id: 0,
      tav_studio_id: 7,
      name: '五折_50%客',
    })
    const found = async (keywords: string) =>
      nameOf(await data(1, 'get_tav_studio_customer_list', { ...studio7, keywords }))
    // Taken as a wildcard, % would match each customer of the studio. One hit shows that it was
    // searched for as a plain character; the same goes for _ below.
    expect(await found('%')).toEqual(['五折_50%客'])
    expect(await found('_')).toEqual(['五折_50%客'])
    expect(await found('小')).toEqual(['小林', '小周'])
    // The quote must stay part of the searched text. If it ended the SQL string, the condition
    // after it would be true for each row and the list would not be empty.
    expect(await found("' OR 1=1 --")).toEqual([])
  })
})

describe('the calendar', () => {
  // Each entry stands for one booked slot, not one order, and carries the order it belongs to.
  const calendar = (userId: number) =>
    data<{ relation_id: number; tav_studio_order_info: Order }[]>(userId, 'get_calendar_list', all)

  it('gives the staff whole orders, an order of two sites as two slots, and no deleted order', async () => {
    const slots = await calendar(3)
    // An order of two sites appears once for each site, with the whole order repeated in both
    // entries. The relation_id tells the two apart, hence the check that both ids differ.
    const twoSites = slots.filter((s) => s.tav_studio_order_info.site_relation_list.length === 2)
    expect(twoSites).toHaveLength(2)
    expect(new Set(twoSites.map((s) => s.relation_id)).size).toBe(2)
    expect(twoSites[0]!.tav_studio_order_info.history_list.map((h) => h.editor_employee_name)).toEqual([
      '阿岚',
      '阿岚',
      '阿岚',
    ])
    // 100 is the status an order has once it is deleted, as the order version tests show.
    expect(slots.map((s) => s.tav_studio_order_info.base_info.status)).not.toContain(100)
    expect(new Set(slots.map((s) => s.tav_studio_order_info.base_info.status))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('hides the orders from anyone else, but a bound customer sees its own', async () => {
    const slots = await calendar(4)
    // The customer list tells the two kinds apart: it is empty in an order hidden from the reader.
    // User 4 is bound to the customer 陈予安 and therefore sees that order whole.
    const whole = slots.filter((s) => s.tav_studio_order_info.customer_list.length > 0)
    expect(whole.map((s) => s.tav_studio_order_info.customer_list.map((c) => c.name))).toEqual([['陈予安']])
    const hidden = slots.find(
      (s) => s.tav_studio_order_info.customer_list.length === 0,
    )!.tav_studio_order_info
    // A hidden order keeps its shape: amounts become '0', notes an empty string and the type null,
    // so a page can draw the slot without a special case.
    expect(hidden.base_info).toMatchObject({ total_price: '0', deposit: '0', notes: '', type_info: null })
    expect((hidden.base_info.combo_info as Row).name).toBe('无')
    expect(hidden.site_relation_list).toEqual([])
    // Hidden orders still take up their slots. User 4 gets as many entries as the staff and can
    // see which times are taken.
    expect(slots.length).toBe((await calendar(3)).length)
  })
})

describe('writes', () => {
  // An id of 0 asks for a new record. The flags go out as 1 and 0 and come back as true and false,
  // which the save test below checks.
  const combo = {
    tav_studio_combo_id: 0,
    tav_studio_id: 7,
    name: '夜景套餐',
    price: '399',
    include_makeup: 1,
    include_tav: 0,
  }

  // The last column is the code in the answer's body. A photographer may add characters and
  // unbound employees, but binding an employee to a user, combos and the studio's base info are
  // refused. Moving a combo to studio 8 gives 403 although user 1 works for both studios. The
  // number 999 gives 404 as the record to change, but 400 as a site inside a promotion.
  it.each([
    [
      'a photographer adds a character',
      3,
      'save_update_tav_studio_character_info',
      { tav_studio_character_id: 0, tav_studio_id: 7, name: '刻晴' },
      0,
    ],
    [
      'a photographer adds an employee without a user',
      3,
      'save_update_tav_studio_employee_info',
      { employee_id: 0, tav_studio_id: 7, name: '临时', user_id: 0 },
      0,
    ],
    [
      'a photographer binds an employee to a user',
      3,
      'save_update_tav_studio_employee_info',
      { employee_id: 0, tav_studio_id: 7, name: '我', user_id: 3 },
      403,
    ],
    ['a photographer adds a combo', 3, 'save_update_tav_studio_combo_info', combo, 403],
    [
      'a stranger adds a customer',
      4,
      'save_update_tav_studio_customer_info',
      { customer_id: 0, tav_studio_id: 7, name: '路人' },
      403,
    ],
    [
      'a manager moves a combo to another studio',
      1,
      'save_update_tav_studio_combo_info',
      { tav_studio_combo_id: 1, tav_studio_id: 8 },
      403,
    ],
    [
      'an unknown record',
      1,
      'save_update_tav_studio_add_service_info',
      { tav_studio_add_service_id: 999, is_delete: 1 },
      404,
    ],
    [
      'a promotion of another studio’s site',
      1,
      'save_update_tav_studio_promotion_info',
      { tav_studio_promotion_id: 0, tav_studio_id: 7, site_ids: [999] },
      400,
    ],
    ['a price that is no amount', 1, 'save_update_tav_studio_combo_info', { ...combo, price: 'free' }, 400],
    [
      'a base-info save by a photographer',
      3,
      'save_update_tav_studio_info',
      {
        tav_studio_id: 7,
        title: 'x',
        phone: '',
        business_hour: '',
        clothes: '',
        location_desc: '',
        location_id: 0,
      },
      403,
    ],
  ])('%s', async (_case, user, path, body, code) => {
    expect((await post(user, path, body)).body.code).toBe(code)
  })

  it('saves a manager’s combo with its flags and deletes an add-on off its list', async () => {
    const { body } = await post(1, 'save_update_tav_studio_combo_info', combo)
    // A save answers with the record's id, which is how the new combo is found in the list. User 4
    // does the reading, so a saved combo is visible to visitors as well.
    const saved = (await data(4, 'get_tav_studio_combo_list', studio7)).find((c) => c.id === body.data)!
    expect(saved).toMatchObject({
      name: '夜景套餐',
      include_makeup: true,
      include_tav: false,
      price: '399',
      editor_user_id: 1,
    })
    // The add-on is created here so that the deletion does not take a seeded one that other tests
    // count.
    const addOn = (
      await post(1, 'save_update_tav_studio_add_service_info', {
        tav_studio_add_service_id: 0,
        tav_studio_id: 7,
        title: '道具',
        price: '20',
        unit_type: 1,
      })
    ).body.data
    // A deletion goes through the same path as a save, needs no more than the id and is_delete,
    // and answers with that id.
    expect(
      (
        await post(1, 'save_update_tav_studio_add_service_info', {
          tav_studio_add_service_id: addOn,
          is_delete: 1,
        })
      ).body,
    ).toMatchObject({ code: 0, data: addOn })
    expect((await data(4, 'get_tav_studio_add_service_list', studio7)).map((a) => a.id)).not.toContain(addOn)
  })
})

describe('order versions', () => {
  // The start of the orders made below. No other order may start near it, because the version test
  // compares the whole list of its window.
  const day = 1_893_456_000
  // Builds an order body; an old id and ancestor of 0 start a new line of versions. It is a
  // function because sites is filled in beforeAll. The overrides in o replace whole top-level
  // keys, so a changed base_info has to spread the default one first. The amounts agree with the
  // slot: 7200 seconds are two hours, and two times 120 is 240.
  const body = (oldId: number, ancestor: number, o: Row = {}) => ({
    old_order_id: oldId,
    tav_studio_id: 7,
    ancestor_order_id: ancestor,
    editor_user_id: 3,
    editor_employee_name: '随便写',
    notes: oldId === 0 ? '新建' : '改价',
    base_info: {
      begin_time: day,
      end_time: day + 7200,
      deposit: '0',
      discount: '0',
      id: oldId,
      original_price: '240',
      tav_studio_id: 7,
      status: 1,
      total_price: '240',
      notes: '',
      ancestor_order_id: ancestor,
      combo_id: 0,
      combo_info: {},
      type_info: null,
    },
    site_relation_list: [
      {
        site_id: sites[0],
        begin_time: day,
        end_time: day + 7200,
        site_style_id: 0,
        price_float: '120',
        editor_user_id: 3,
      },
    ],
    customer_relation_list: [{ tav_studio_customer_id: 1, editor_user_id: 3 }],
    employee_relation_list: [],
    character_relation_list: [],
    add_service_list: [{ add_service_id: 1, add_service_num: 2 }],
    ...o,
  })
  // The window reaches one second to either side of the start, so it finds an order that begins at
  // day although the order ends long after it.
  const orders = () =>
    data<Order[]>(3, 'get_order_list', { ...studio7, begin_time: String(day - 1), end_time: String(day + 1) })

  it('starts a line, versions it only from its newest, and deletes it out of the calendar', async () => {
    const created = await post(3, 'save_update_tav_studio_order_total_info', body(0, 0))
    expect(created.body).toMatchObject({ code: 0 })
    const first = created.body.data as number
    expect(first).toBeGreaterThan(100_000)
    // The second version names the first as both its predecessor and its ancestor, since the first
    // one began the line.
    const second = (await post(3, 'save_update_tav_studio_order_total_info', body(first, first))).body
      .data as number
    expect(second).toBeGreaterThan(first)
    // The same request again must fail: its old id is no longer the newest version. Otherwise two
    // versions would follow the same order and the line would fork.
    expect((await post(3, 'save_update_tav_studio_order_total_info', body(first, first))).body.code).not.toBe(
      0,
    )
    // The list shows a line once, as its newest version, with the ancestor's id unchanged.
    const [order] = await orders()
    expect(order!.base_info).toMatchObject({ id: second, ancestor_order_id: first })
    // Each history entry links an old id to a new one, and the first starts from 0. The editor's
    // name is 晚星, the employee name of user 3, although the body sent 随便写: the name in the request
    // is not believed.
    expect(
      order!.history_list.map((h) => [
        h.old_tav_studio_order_id,
        h.new_tav_studio_order_id,
        h.notes,
        h.editor_employee_name,
      ]),
    ).toEqual([
      [0, first, '新建', '晚星'],
      [first, second, '改价', '晚星'],
    ])
    const del = {
      tav_studio_order_id: second,
      ancestor_order_id: first,
      editor_user_id: 3,
      editor_employee_name: '晚星',
    }
    expect((await post(3, 'save_delete_tav_studio_order', del)).body.code).toBe(0)
    // A deleted order stays in the order list with status 100, still as a single entry, while the
    // calendar below leaves it out for the same window.
    expect((await orders()).map((o) => o.base_info.status)).toEqual([100])
    const window = { ...studio7, begin_time: String(day - 1), end_time: String(day + 1) }
    expect(await data(3, 'get_calendar_list', window)).toEqual([])
  })

  // The changes are functions because the table is built before beforeAll has run, when sites is
  // still empty and outdoor still 0. The slot case begins and ends at the same second, so a slot
  // of no length is refused too. Amounts must be strings, and status 100 can't be set through a
  // save.
  it.each([
    [
      'a site of another studio',
      () => ({
        site_relation_list: [
          { site_id: outdoor, begin_time: day, end_time: day + 60, site_style_id: 0, price_float: '1' },
        ],
      }),
    ],
    [
      'a slot that ends before it begins',
      () => ({
        site_relation_list: [
          { site_id: sites[0], begin_time: day, end_time: day, site_style_id: 0, price_float: '1' },
        ],
      }),
    ],
    [
      'a customer of no studio of its',
      () => ({ customer_relation_list: [{ tav_studio_customer_id: 9999 }] }),
    ],
    ['a deposit as a number', () => ({ base_info: { ...body(0, 0).base_info, deposit: 100 } })],
    ['a status of 100', () => ({ base_info: { ...body(0, 0).base_info, status: 100 } })],
  ])('refuses %s with 400', async (_case, change) => {
    expect((await post(3, 'save_update_tav_studio_order_total_info', body(0, 0, change()))).body.code).toBe(
      400,
    )
  })

  it('refuses an order from a stranger and one that names another editor', async () => {
    // User 4 names itself as editor here, so the refusal can only come from having no role in the
    // studio. In the second request user 3 does have a role but names user 1.
    expect(
      (await post(4, 'save_update_tav_studio_order_total_info', { ...body(0, 0), editor_user_id: 4 })).body
        .code,
    ).toBe(403)
    expect(
      (await post(3, 'save_update_tav_studio_order_total_info', { ...body(0, 0), editor_user_id: 1 })).body
        .code,
    ).toBe(403)
  })
})
