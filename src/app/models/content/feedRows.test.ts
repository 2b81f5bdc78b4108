/*
 * Checks that a feed drops broken rows one by one, yet fails as a whole when the list itself is
 * missing or is not a list. Every case runs through both the plain and the sliced reading, which
 * must agree.
 */
import { describe, expect, it } from 'vitest'
import { Fields, record } from '@/app/models/record/RecordCodec'
import { feedRows } from './feedRows'

describe('feedRows', () => {
  const row = record({ id: Fields.int, title: Fields.string })
  const feed = record({ data: feedRows(row) })

  it.each<[string, unknown, unknown]>([
    [
      'every row that reads, in order',
      {
        data: [
          { id: 1, title: 'a' },
          { id: 2, title: 'b' },
        ],
      },
      [1, 2],
    ],
    ['none of the rows that fail', { data: [{ id: 1, title: 7 }, 'x', null, { id: 3, title: 'c' }] }, [3]],
    ['an empty page', { data: [] }, []],
  ])('reads %s', async (_, json, ids) => {
    // A failed read gives undefined through `read?.data`, which equals no expected list, so it
    // cannot pass for an empty page.
    for (const read of [feed.fromJson(json), await feed.fromJsonInSlices(json)])
      expect(read?.data.map((r) => r.id)).toEqual(ids)
  })

  it.each([
    ['absent', {}],
    ['no list', { data: { id: 1, title: 'a' } }],
  ])('fails the answer when the list is %s', async (_, json) => {
    expect(feed.fromJson(json)).toBeNull()
    expect(await feed.fromJsonInSlices(json)).toBeNull()
  })
})
