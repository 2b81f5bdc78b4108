// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import type { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { RecentStorageTypes } from './RecentStorageTypes'
import { Storage } from './Storage'

/**
 * Tests the recent storage types in three steps: reading what the device may hold, working out the
 * list after a choice, and writing it back. The load cases put raw JSON into localStorage to reach
 * forms that save doesn't write, while the choice cases are pure and touch no store. The last test
 * joins save and load to show that the device form survives a second pass.
 */
const KEY = 'recent_select_storage_types'
/**
 * The default minor name differs by id, so two types clash by name only where a test passes the
 * same name.
 */
const type = (id: number, subtitle = `小类${id}`): StorageTypeData => ({
  id,
  title: '服装',
  subtitle,
  storageCount: 3,
  coverUrl: '',
})
const ids = (list: readonly StorageTypeData[]) => list.map((t) => t.id)
const store = (value: unknown) => localStorage.setItem(KEY, JSON.stringify(value))

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('RecentStorageTypes.load', () => {
  // In the mixed case 'x' and 1.5 are no integers and 5 is no object, so those three entries are
  // dropped one by one. The entries with ids 2 and 1 stay, with empty texts and zero counts filled
  // in.
  it.each([
    ['nothing stored', undefined, []],
    ['a map in place of a list', { id: 1 }, []],
    [
      'the server form',
      [{ id: 4, title: '道具', subtitle: '假发', cover_url: 'c', storage_count: 2 }],
      [{ id: 4, title: '道具', subtitle: '假发', coverUrl: 'c', storageCount: 2 }],
    ],
    [
      'an older entry under "typeId"',
      [{ typeId: 7, title: '道具', subtitle: '扇子' }],
      [{ id: 7, title: '道具', subtitle: '扇子', coverUrl: '', storageCount: 0 }],
    ],
    [
      'an entry without any id',
      [{ subtitle: '发饰' }],
      [{ id: 0, title: '', subtitle: '发饰', coverUrl: '', storageCount: 0 }],
    ],
    [
      'a mistyped entry and a non-map among good ones, in stored order',
      [{ id: 2, subtitle: '鞋' }, { id: 'x', subtitle: '坏' }, 5, { id: 1, storageCount: 1.5 }, { id: 1 }],
      [
        { id: 2, title: '', subtitle: '鞋', coverUrl: '', storageCount: 0 },
        { id: 1, title: '', subtitle: '', coverUrl: '', storageCount: 0 },
      ],
    ],
  ])('reads %s', (_case, value, expected) => {
    // JSON.stringify(undefined) is no JSON text, so the case of nothing stored must leave the key
    // unset.
    if (value !== undefined) store(value)
    expect(RecentStorageTypes.load()).toEqual(expected)
  })

  it('reads an unparsable value as empty', () => {
    localStorage.setItem(KEY, '[{')
    expect(RecentStorageTypes.load()).toEqual([])
  })
})

describe('RecentStorageTypes.withChosen', () => {
  // Choosing id 3 named 假发 removes id 1 of that name and leaves [3, 2]. An empty name is not
  // compared, so ids 1 and 2 both stay. The last case begins as [1, 2, 2, 3], where the set of
  // seen ids drops the second 2.
  it.each([
    ['a type chosen twice stays once, at the front', [type(2), type(1)], type(1), [1, 2]],
    ['another id with the same minor name replaces it', [type(1, '假发'), type(2)], type(3, '假发'), [3, 2]],
    ['two empty minor names both stay', [type(1, '')], type(2, ''), [2, 1]],
    ['an id stored twice is kept once', [type(2), type(2), type(3)], type(1), [1, 2, 3]],
  ])('%s', (_case, before, chosen, expected) => {
    expect(ids(RecentStorageTypes.withChosen(before, chosen))).toEqual(expected)
  })

  it('drops the oldest on the eleventh distinct choice', () => {
    let list: StorageTypeData[] = []
    // After ten rounds the list runs from 10 down to 1. The eleventh puts 11 in front and the cut
    // at ten drops id 1.
    for (let id = 1; id <= 11; id++) list = RecentStorageTypes.withChosen(list, type(id))
    expect(ids(list)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2])
  })
})

describe('RecentStorageTypes.save', () => {
  it('writes the device form in order with each count as it is, and reads it back unchanged', async () => {
    const list = [type(2), type(1, '假发')]
    expect(await RecentStorageTypes.save(list)).toBe(true)
    const written = JSON.parse(localStorage.getItem(KEY)!) as Record<string, unknown>[]
    // Key order counts here: Object.keys follows the order in the written text, and toEqual
    // compares arrays by position.
    expect(written.map((entry) => Object.keys(entry))).toEqual([
      ['id', 'title', 'subtitle', 'storageCount', 'coverUrl'],
      ['id', 'title', 'subtitle', 'storageCount', 'coverUrl'],
    ])
    expect(written.map((entry) => entry.storageCount)).toEqual([3, 3])
    await RecentStorageTypes.save(RecentStorageTypes.load())
    expect(RecentStorageTypes.load()).toEqual(list)
  })
})
