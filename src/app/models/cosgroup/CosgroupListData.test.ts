/*
 * Checks the group shoot list at two levels: a single card, then the answer that wraps many. Both
 * builders start from valid JSON and take changes, so a failing case differs from a good one in a
 * single place.
 */
import { describe, expect, it } from 'vitest'
import { CosgroupListData, CosgroupListModel } from './CosgroupListData'

/**
 * Keys stand in schema order, which the write-back test relies on; overriding an existing key
 * keeps its position.
 */
const item = (changes: Record<string, unknown> = {}) => ({
  contact: '群号 1',
  cover_url: 'c.jpg',
  createtime: 1,
  deadline: 2,
  description: '外景',
  expense: 'AA',
  id: 7,
  location_id: 3,
  role_requirement: '',
  site_id: 0,
  theme: '团片',
  updatetime: 4,
  user_id: 1,
  status: 1,
  is_violated: false,
  violation_tag: '',
  province: '浙江省',
  city: '杭州市',
  ...changes,
})
const answer = (data: unknown, changes: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 0,
  token: 't',
  ...changes,
})

describe('CosgroupListData', () => {
  it('writes back every key in order', () => {
    const json = item()
    const read = CosgroupListData.fromJson(json)!
    expect(read).toMatchObject({ id: 7, coverUrl: 'c.jpg', isViolated: false, userId: 1 })
    // Comparing entries instead of objects makes the key order count.
    expect(Object.entries(CosgroupListData.toJson(read))).toEqual(Object.entries(json))
  })

  // The undefined status stands for a missing key, since the spread overwrites the default 1.
  it.each([
    ['a flag as 0/1', { is_violated: 0 }],
    ['a fractional deadline', { deadline: 2.5 }],
    ['a null tag', { violation_tag: null }],
    ['no status', { status: undefined }],
  ])('fails on %s', (_case, changes) => {
    expect(CosgroupListData.fromJson(item(changes))).toBeNull()
  })
})

describe('CosgroupListModel', () => {
  it.each([
    ['a list', answer([item(), item({ id: 8 })]), [7, 8]],
    ['an empty list', answer([]), []],
  ])('reads %s', (_case, body, ids) => {
    expect(CosgroupListModel.fromJson(body)?.data.map((g) => g.id)).toEqual(ids)
  })

  // One card with a numeric theme costs the whole list; bad items are not skipped.
  it.each([
    ['a missing list', answer(undefined)],
    ['one bad item among good ones', answer([item(), item({ theme: 3 })])],
    ['an exdata that is not null', answer([], { exdata: {} })],
    ['no token', answer([], { token: undefined })],
  ])('fails on %s', (_case, body) => {
    expect(CosgroupListModel.fromJson(body)).toBeNull()
  })
})
