import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { queryPlans } from '../../test/queryPlans'
import { ORDER } from './orderStore'

let standIn: StandIn
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 4]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

interface Row {
  id: number
  status: number
  theme: string
  buyer_id: number
  seller_id: number
  buyer_phase_guide: string
  buyer_phase_sort: number
  total_price: string
  refund: string
  txim_group_id: string
  vote_info: { support_buyer_count: number; total_vote_count: number; refund: string } | null
}

type Query = Record<string, string | string[] | undefined>
/** A query without the keys set to undefined, which the case leaves out of the request. */
function withoutUnset(query: Query): Record<string, string | string[]> {
  const sent: Record<string, string | string[]> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) sent[key] = value
  return sent
}

/**
 * The case's query is spread last, so it overrides a default, and a key it sets to undefined
 * removes that default from the request.
 */
const list = async (user: number, query: Query) => {
  const { status, body } = await callApi(standIn, 'GET', '/mobileapp/order/order_info/get_order_list', {
    token: token[user],
    query: withoutUnset({
      page: '1',
      pageSize: '100',
      user_id: String(user),
      keywords: '',
      filter_type: '0',
      ...query,
    }),
  })
  // A reply without data reads as no rows, so a case that expects a refusal has to look at the
  // code instead.
  return { status, code: body.code, rows: (body.data ?? []) as Row[] }
}
const themes = (rows: Row[]) => rows.map((row) => row.theme)

describe('the order lists', () => {
  it('lists the caller’s orders of the asked statuses, latest shoot first', async () => {
    expect(themes((await list(1, { status: '0' })).rows)).toEqual([
      '樱花季写真',
      '三场连拍',
      '宋制汉服',
      '旗袍街拍',
      '湖畔婚纱',
    ])
    expect(themes((await list(1, { status: ['2', '10', '11', '12'] })).rows)).toEqual([
      '雨天古风',
      '夜景返图争议',
      '迟到争议',
      '约拍爽约',
    ])
  })

  it('carries the court’s count on court orders, none on a cancelled one', async () => {
    const rows = (await list(1, { status: ['2', '10', '11', '12'] })).rows
    // `?? null` keeps a court order with 0 votes apart from an order without any vote_info.
    expect(rows.map((row) => [row.status, row.vote_info?.total_vote_count ?? null])).toEqual([
      [2, null],
      [10, 0],
      [11, 6],
      [12, 11],
    ])
    expect(rows[2]!.vote_info).toMatchObject({ support_buyer_count: 4, refund: '200.00' })
  })

  it('gives the money as decimal texts, the phase guide of the timeline and the order’s own group', async () => {
    const [row] = (await list(1, { status: '0', keywords: '旗袍' })).rows
    expect(row).toMatchObject({
      buyer_phase_sort: 2,
      buyer_phase_guide: '确认价格并付款',
      total_price: '200.00',
      refund: '0.00',
      txim_group_id: `@VTOG#${row!.id}`,
    })
  })

  it.each([
    ['both sides', 2, '0', ['樱花季写真', '三场连拍', '宋制汉服', '元旦群拍', '湖畔婚纱']],
    ['what was sold', 2, '2', ['樱花季写真', '三场连拍', '宋制汉服', '元旦群拍', '湖畔婚纱']],
    ['what was bought', 2, '1', []],
    ['what was bought', 4, '1', ['元旦群拍']],
    ['what was sold', 4, '2', []],
  ])('lists of %s the running orders of user %d', async (_case, user, filter, expected) => {
    expect(themes((await list(user, { status: '0', filter_type: filter })).rows)).toEqual(expected)
  })

  it.each([
    ['the other party’s name', '顾晚星', ['雨天古风', '约拍爽约']],
    ['a theme', '争议', ['夜景返图争议', '迟到争议']],
    ['a wildcard, taken as itself', '%', []],
  ])('narrows by %s', async (_case, keywords, expected) => {
    // Taken as a LIKE wildcard, "%" would match all four orders of these statuses instead of none.
    expect(themes((await list(1, { status: ['2', '10', '11', '12'], keywords })).rows)).toEqual(expected)
  })

  it.each([
    ['either side', '0', ['buyer_id', 'seller_id']],
    ['what was bought', '1', ['buyer_id']],
    ['what was sold', '2', ['seller_id']],
  ])('reads of %s only the caller’s orders, whatever other users’ orders there are', async (_case, filter, keys) => {
    const query = { status: ['0', '1', '2', '10', '11', '12'], filter_type: filter }
    const before = await list(2, query)
    for (let i = 0; i < 5; i++)
      standIn.seed.record(ORDER, 3, { buyer_id: 3, seller_id: 4, status: 0, theme: '别家', begin_time: i })
    const steps = await queryPlans(standIn.db, () => list(2, query))
    // The list's orders are found by the caller's side and then picked by row.
    const orders = steps.filter((step) => /^(SCAN|SEARCH) r\b/.test(step))
    // Without this check the next one would pass on an empty list, for example after the alias `r`
    // in the SQL is renamed.
    expect(orders.length).toBeGreaterThan(0)
    expect(orders.filter((step) => !step.includes('rowid=?'))).toEqual([])
    // The space after the key ends the index name, so an index whose name merely starts the same
    // does not count.
    for (const key of keys) expect(steps.some((step) => step.includes(`INDEX records_by_${key} `))).toBe(true)
    expect(await list(2, query)).toEqual(before)
  })

  it('pages the rows', async () => {
    const second = await list(1, { status: ['2', '10', '11', '12'], page: '2', pageSize: '3' })
    // The four rows split into three and one: page 2 skips (2 - 1) * 3 = 3 rows and holds the
    // last.
    expect(themes(second.rows)).toEqual(['约拍爽约'])
  })

  it.each([
    ['another user as the caller', { user_id: '2' }],
    ['no user, so never user 0’s orders', { user_id: undefined }],
    ['user 0', { user_id: '0' }],
    ['a status no order has', { status: '5' }],
    ['no status', { status: [] }],
    ['an unknown side', { filter_type: '3' }],
  ])('refuses %s', async (_case, query) => {
    // The case's query goes over a valid one, so exactly one parameter is wrong or absent in each
    // refusal.
    expect((await list(1, { status: '0', ...query })).code).not.toBe(0)
  })
})
