import { afterAll, beforeAll, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

const path = 'mobileapp/archive/tav_studio/'

/** A first version of a studio order from `begin` on site 6 from `siteBegin`, both for two hours. */
const saveOrder = (token: string, begin: number, siteBegin = begin) =>
  callApi(standIn, 'POST', `/${path}save_update_tav_studio_order_total_info`, {
    token,
    body: {
      old_order_id: 0,
      tav_studio_id: 7,
      ancestor_order_id: 0,
      editor_user_id: 1,
      editor_employee_name: '阿岚',
      notes: '首次创建。',
      base_info: {
        begin_time: begin,
        end_time: begin + 7200,
        deposit: '0',
        discount: '0',
        original_price: '200',
        total_price: '200',
        status: 1,
        notes: '',
        combo_id: 0,
        type_info: null,
      },
      site_relation_list: [
        {
          site_id: 6,
          begin_time: siteBegin,
          end_time: siteBegin + 7200,
          site_style_id: 0,
          price_float: '100',
        },
      ],
      customer_relation_list: [],
      employee_relation_list: [],
      character_relation_list: [],
      add_service_list: [],
    },
  })

/** The studio's site slots from a second before `begin` to a second after it. */
async function slotsAround(token: string, begin: number) {
  // The window is two seconds wide: a slot starting at `begin` starts before its end and ends
  // after its start, so it overlaps.
  const { body } = await callApi(standIn, 'GET', `${path}get_calendar_list`, {
    token,
    query: { tav_studio_id: '7', begin_time: String(begin - 1), end_time: String(begin + 1) },
  })
  return (body.data as Record<string, unknown>[]).map((b) => [b.site_id, b.begin_time, b.end_time])
}

it('a saved version’s site slots are on the calendar at the times sent', async () => {
  const token = standIn.issueToken(1)
  const begin = 1_900_000_000
  expect((await saveOrder(token, begin)).body.code).toBe(0)
  expect(await slotsAround(token, begin)).toEqual([[6, begin, begin + 7200]])
})

it.each([
  ['the order', 1_910_000_000_000, 1_910_000_000],
  ['its site slot', 1_910_000_000, 1_910_000_000_000],
])(
  'a version with %s timed in milliseconds is refused and keeps nothing',
  async (_case, begin, siteBegin) => {
    const token = standIn.issueToken(1)
    const saved = await saveOrder(token, begin, siteBegin)
    expect([saved.status, saved.body.message]).toEqual([400, '时间超出可选范围'])
    // In the first case the slot itself is timed in seconds, at 1,910,000,000, so it would show
    // here had it been stored before the order's time was refused.
    expect(await slotsAround(token, 1_910_000_000)).toEqual([])
  },
)
