import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { UNITY_PRESET } from '../archives/postureGuide'
import { POINTS_NOTICE } from '../credit/creditLedger'
import { AMOUNT_NOTICE, amountNotice } from './money'

/**
 * Still unset while the `it.each` tables are evaluated, since vitest collects the tests before it
 * runs `beforeAll`. A builder that seeds must therefore touch it only inside the function it
 * returns.
 */
let standIn: StandIn
/**
 * The token is issued for the same user who owns the seeded records, so a refusal tests the price
 * and not access to another user's record.
 */
const OWNER = 1
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(() => standIn.stop())

/** Every stored record and synced library row, to show that a refused request changed nothing. */
const everything = () => [
  standIn.db.prepare('SELECT collection, id, body FROM records ORDER BY id').all(),
  standIn.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'reflib_rows'")
    .all()
    .flatMap(() =>
      standIn.db.prepare('SELECT * FROM reflib_rows ORDER BY owner_id, list_key, local_id').all(),
    ),
]

/**
 * Seeded plans share this module uuid, and the step names it as its parent module, so the two must
 * stay equal.
 */
const MODULE = '01JPRICEMODULE000000000001'
/** A plan of the owner with one empty module, and one new step of it carrying `fields`. */
const step = (fields: Record<string, unknown>) => () => {
  // Runs on every call, so each case gets a plan of its own. The plan's id, padded to 14 digits,
  // also ends the step's uuid: plan 7 gives 01JPRICESTEP00000000000007, which keeps the length at
  // 26 characters and the uuids distinct.
  const plan = standIn.seed.record('shoot_plan', OWNER, {
    title: '价格',
    superday: 0,
    modules: [{ id: 1, uuid: MODULE, title: '', content: '', hex: '', steps: [] }],
  })
  // `fields` is spread last, so a case can add a price or services and could also replace one of
  // the defaults.
  return {
    steps: [
      {
        id: 0,
        shoot_plan_id: plan,
        uuid: `01JPRICESTEP${String(plan).padStart(14, '0')}`,
        parent_uuid: '',
        shoot_plan_module_uuid: MODULE,
        title: '化妆',
        has_plan: 1,
        ...fields,
      },
    ],
  }
}
/**
 * The step itself has no price here, so the nested service price is the amount under test.
 */
const service = (price: unknown) => step({ services: [{ id: 0, uuid: '01JS', title: '化妆师', price }] })
const item = (price: unknown) => () => ({ user_id: OWNER, storage_id: 0, title: '假发', price })
const equipment = (price: unknown) => () => ({
  equipment_id: 0,
  creator_id: OWNER,
  type: '相机',
  brand: '岚栖',
  sku: 'X1',
  price,
})
const addOn = (price: unknown) => () => ({
  tav_studio_add_service_id: 0,
  tav_studio_id: 7,
  title: '道具',
  price,
  unit_type: 1,
})
/**
 * The cost sits two levels down, in a folder of the sync list, and counts points: 50 passes where
 * 2.5 and the text "50" do not.
 */
const folder = (creditCost: unknown) => () => ({
  user_id: OWNER,
  create_list: {
    folders: [
      { id: 900, name: '共享', userId: OWNER, isDelete: false, folderLevel: 1, isOpen: true, creditCost },
    ],
  },
})
const preset = (price: unknown) => () => ({ id: 0, is_public: 0, allow_derivative: 0, status: 0, price })
const asset = (price: unknown) => () => ({ id: 0, name: '屏风', price })
/**
 * Seeds a preset priced at 5 and sends its id, so the request changes a stored record where
 * `preset` sends id 0. A refused change that still wrote its price would show up in the snapshot.
 */
const ownPreset = (price: unknown) => () => ({
  id: standIn.seed.record(UNITY_PRESET, OWNER, { price: 5, is_public: true, status: 0 }),
  is_public: 1,
  allow_derivative: 0,
  status: 0,
  price,
})

/** A new finished work with `prices`. */
const note = (prices: Record<string, unknown>) => () => ({ content_id: 0, type: 2, title: '正片', ...prices })
/**
 * A function, not a constant, so that each picture request gets a fresh note to attach to.
 */
const ownNote = () =>
  standIn.seed.record('content', OWNER, { type: 2, title: '正片', status: 0, pictures: [] })
/** A picture registered into an own note at `price`. */
const picture = (price: unknown) => () => ({
  user_id: OWNER,
  img_data: [
    {
      originalImageUrl: '/o.jpg',
      compressedImageUrl: '/c.jpg',
      entranceContentId: ownNote(),
      singleImgPrice: price,
    },
  ],
})
/** An analysed picture of an own finished work, at `price`. */
const analysed = (price: unknown) => () => ({
  user_id: OWNER,
  content_id: ownNote(),
  single_img_price: price,
  img_data: [{ image: { url: '/o.jpg', thumbUrl: '/c.jpg', star: 1 } }],
})

const NOTE = 'mobileapp/content/content_info/save_update_content_info'
const PICTURES = 'mobileapp/content/content_info/save_content_img_v2'
const ANALYSED = 'mobileapp/content/content_info/save_content_img_advanced'
const STEPS = 'mobileapp/shoot_plan/shoot_plan/save_fresh_steps'
const ITEM = 'mobileapp/archive/storage/save_update_storage'
const EQUIPMENT = 'mobileapp/archive/equipment_ladder/save_update_equipment_ladder'
/** The equipment form takes eight whole digits, so its bound is above the usual one. */
const EQUIPMENT_NOTICE = amountNotice(100_000_000)
const ADD_ON = 'mobileapp/archive/tav_studio/save_update_tav_studio_add_service_info'
const SYNC = 'mobileapp/archive/reflib/post_sync_lib'
const PRESET = 'mobileapp/unity/preset/save_update_info'
const ASSET = 'mobileapp/unity/prop_asset/save_update_info'

/**
 * The order matches the test callback's parameters; `what` only fills the %s of the test name.
 */
type Probe = [what: string, path: string, body: () => Record<string, unknown>, notice: string]

describe('a price, budget or cost that is no money', () => {
  // NaN is given as text because JSON has no such number. The thirty nines become a double, which
  // rounds to 1e30.
  it.each<Probe>([
    ['a step price of -1', STEPS, step({ price: -1 }), AMOUNT_NOTICE],
    ['a step price of 0.001', STEPS, step({ price: 0.001 }), AMOUNT_NOTICE],
    ['a step price of 1e+308', STEPS, step({ price: 1e308 }), AMOUNT_NOTICE],
    ['a step price of "NaN"', STEPS, step({ price: 'NaN' }), AMOUNT_NOTICE],
    ['a step price of "1e3"', STEPS, step({ price: '1e3' }), AMOUNT_NOTICE],
    ['a step price of thirty digits', STEPS, step({ price: Number('9'.repeat(30)) }), AMOUNT_NOTICE],
    ['a service price of 0.001', STEPS, service(0.001), AMOUNT_NOTICE],
    ['a service price of "NaN"', STEPS, service('NaN'), AMOUNT_NOTICE],
    ['an item price of 0.001', ITEM, item(0.001), AMOUNT_NOTICE],
    ['an item price of 1e+308', ITEM, item(1e308), AMOUNT_NOTICE],
    ['an equipment price of "1e3"', EQUIPMENT, equipment('1e3'), EQUIPMENT_NOTICE],
    ['an equipment price of 0.001', EQUIPMENT, equipment(0.001), EQUIPMENT_NOTICE],
    ['an equipment price of nine whole digits', EQUIPMENT, equipment('100000000'), EQUIPMENT_NOTICE],
    ['a studio add-on price of twelve digits', ADD_ON, addOn('999999999999'), AMOUNT_NOTICE],
    ['a shared folder cost of -5 points', SYNC, folder(-5), POINTS_NOTICE],
    ['a shared folder cost of 0.001 points', SYNC, folder(0.001), POINTS_NOTICE],
    ['a shared folder cost of "50" points', SYNC, folder('50'), POINTS_NOTICE],
    ['a shared folder cost of 2.5 points', SYNC, folder(2.5), POINTS_NOTICE],
    ['a preset price of 2.5 points', PRESET, preset(2.5), POINTS_NOTICE],
    ['a preset price at the bound', PRESET, preset(1_000_000_000), POINTS_NOTICE],
    ['a changed preset price of 1e+308', PRESET, ownPreset(1e308), POINTS_NOTICE],
    ['an asset price of 0.5 points', ASSET, asset(0.5), POINTS_NOTICE],
    ['a note group price of -12', NOTE, note({ group_img_price: -12 }), '组图价格不能低于0积分'],
    ['a note picture price of 4.5', NOTE, note({ single_img_price: 4.5 }), '单张价格须为整数积分'],
    ['a note picture price of "4.5"', NOTE, note({ single_img_price: '4.5' }), '单张价格须为整数积分'],
    ['a note group price of 1e30', NOTE, note({ group_img_price: 1e30 }), '组图价格不能高于9999积分'],
    ['a note picture price of 1000', NOTE, note({ single_img_price: 1000 }), '单张价格不能高于999积分'],
    ['a picture price of -5', PICTURES, picture(-5), '单张价格不能低于0积分'],
    ['a picture price of "5"', PICTURES, picture('5'), '单张价格须为整数积分'],
    ['an analysed picture price of 4.5', ANALYSED, analysed(4.5), '单张价格须为整数积分'],
  ])('is refused: %s, and nothing changes', async (_case, path, body, notice) => {
    // Must come before the snapshot: `step`, `ownPreset`, `picture` and `analysed` insert records
    // while building, and building later would make a correct refusal look like a change.
    const request = body()
    const before = everything()
    const { status, body: answer } = await callApi(standIn, 'POST', path, {
      token: standIn.issueToken(OWNER),
      body: request,
    })
    // Compared as one array, so a failure shows the HTTP status, envelope code and notice
    // together.
    expect([status, answer.code, answer.message]).toEqual([400, 400, notice])
    // Row contents are compared, so a `reflib_rows` table created empty in between still counts as
    // unchanged: absent or empty, it yields no rows.
    expect(everything()).toEqual(before)
  })

  // Several cases sit just inside a bound refused above: 99999999.5 against 100000000 for
  // equipment, 999 against 1000 for a single picture. Zero is a valid note price.
  it.each<[what: string, path: string, body: () => Record<string, unknown>]>([
    [
      'a step and service priced as decimal texts',
      STEPS,
      step({ price: '20', services: [{ id: 0, uuid: '01JS', title: '化妆师', price: '300.50' }] }),
    ],
    ['an item at 2.5 yuan', ITEM, item(2.5)],
    ["equipment at the form's largest price, eight whole digits", EQUIPMENT, equipment('99999999.5')],
    ['a studio add-on at 20.5 yuan', ADD_ON, addOn('20.5')],
    ['a shared folder at 50 points', SYNC, folder(50)],
    ['a preset at 12 points', PRESET, preset(12)],
    ["a note at the form's largest prices", NOTE, note({ single_img_price: 999, group_img_price: 9999 })],
    ['a free note', NOTE, note({ single_img_price: 0, group_img_price: 0 })],
    ['a picture at 5 points', PICTURES, picture(5)],
    ['an analysed picture at 30 points', ANALYSED, analysed(30)],
  ])('takes %s', async (_case, path, body) => {
    const { body: answer } = await callApi(standIn, 'POST', path, {
      token: standIn.issueToken(OWNER),
      body: body(),
    })
    // Checks acceptance only; the price as stored is not read back.
    expect(answer.code).toBe(0)
  })
})
