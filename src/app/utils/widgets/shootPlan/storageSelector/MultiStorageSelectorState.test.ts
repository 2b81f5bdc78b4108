/*
 * Checks how stored items are grouped and filtered, and how the picker's state keeps its
 * selection. The first half calls the pure grouping functions on fixed items and compares titles.
 * The second half runs MultiStorageSelectorState against a fake server, with the order refresh,
 * then mark or type, then read. Fake timers stand in for the typing pause, so a test moves the
 * clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { storageItem, storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { filterGroups, filterStorages, groupByCharacters, groupByKey } from './storageGroups'
import { KEYWORD_PAUSE_MS, MultiStorageSelectorState } from './MultiStorageSelectorState'

/**
 * All characters share id 1, so the separate groups expected below show that grouping goes by the
 * chosen key and not by the id.
 */
const character = (name: string, belongedIp: string) => ({
  id: 1,
  name,
  belongedIp,
  coverUrl: '',
  blurCoverUrl: '',
})
/**
 * Reduces each group to its title and its item titles, so the order of groups and of items is
 * compared as well.
 */
const titles = (groups: GroupedStorageInfo[]) =>
  groups.map((g) => [g.storageGroupInfo.title, g.storageInfoList.map((s) => s.title)])

describe('derived groups', () => {
  // The update times 3, 2, 1 fix the expected order of groups. The blank values are spaces and not
  // empty strings, so they also test that keys are trimmed.
  const items: StorageInfo[] = [
    storageItem({
      storageInfoId: 1,
      title: '和服',
      storageTypeTitle: '服装',
      updatetime: 3,
      characters: [character('绫华', '原神'), character('刻晴', '原神')],
    }),
    storageItem({ storageInfoId: 2, title: '反光板', storageTypeTitle: '  ', updatetime: 2, characters: [] }),
    storageItem({
      storageInfoId: 3,
      title: '葱',
      storageTypeTitle: '道具',
      updatetime: 1,
      characters: [character('初音', ' ')],
    }),
  ]

  it('gathers a blank category under "未分类", newest group first', () => {
    expect(titles(groupByKey(items, (s) => s.storageTypeTitle))).toEqual([
      ['服装', ['和服']],
      ['未分类', ['反光板']],
      ['道具', ['葱']],
    ])
  })

  it('lists an item in each of its characters and none without a character or a blank key', () => {
    expect(titles(groupByCharacters(items, (c) => c.name))).toEqual([
      ['绫华', ['和服']],
      ['刻晴', ['和服']],
      ['初音', ['葱']],
    ])
    // Both characters of the first item belong to the same IP, so it is listed twice there. The
    // third item's IP is blank and forms no group, unlike a blank category above.
    expect(titles(groupByCharacters(items, (c) => c.belongedIp))).toEqual([['原神', ['和服', '和服']]])
  })

  it('finds titles whatever the letter case; a matching group title keeps all its items', () => {
    const abc = [
      storageItem({ storageInfoId: 4, title: 'abc' }),
      storageItem({ storageInfoId: 5, title: '假发' }),
    ]
    expect(filterStorages(abc, 'ABC').map((s) => s.title)).toEqual(['abc'])
    const group = GroupedStorageInfo.build(
      { storageGroupId: 1, title: 'ABC套装', sort: 0, createtime: 0, updatetime: 0 },
      abc,
    )
    // The second item does not contain the keyword; it stays because the group's title does.
    expect(titles(filterGroups([group], 'abc'))).toEqual([['ABC套装', ['abc', '假发']]])
    // With a title that does not match, the group keeps only the items that match themselves.
    expect(
      titles(
        filterGroups([{ ...group, storageGroupInfo: { ...group.storageGroupInfo, title: '其他' } }], '假'),
      ),
    ).toEqual([['其他', ['假发']]])
  })
})

describe('the selection', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // A refresh asks for both the plain items and the groups, so both paths need an answer.
  const answer = (items: unknown[], groups: unknown[] = []) => {
    server.answerPath('mobileapp/archive/storage/get_user_storage', ok(items))
    server.answerPath('mobileapp/archive/storage/get_user_storage_by_group', ok(groups))
  }

  it('hands back nothing when nothing is marked', async () => {
    answer([storageJson()])
    const state = new MultiStorageSelectorState([])
    await state.refresh()
    expect(state.selectedStorages).toEqual([])
  })

  // Item 1 arrives both in the plain list and inside a group, yet must come back once. The keyword
  // then hides it from visibleItems, which shows that the selection is not read from the filtered
  // list.
  it('keeps a marked item that the keyword hides, once', async () => {
    answer(
      [
        storageJson({ storage_info_id: 1, title: '假发' }),
        storageJson({ storage_info_id: 2, title: '和服' }),
      ],
      [
        {
          storage_group_info: { storage_group_id: 1, title: '套装', sort: 0, createtime: 0, updatetime: 0 },
          storage_info_list: [storageJson({ storage_info_id: 1, title: '假发' })],
        },
      ],
    )
    const state = new MultiStorageSelectorState([])
    await state.refresh()
    state.toggle(state.allItems[0]!)
    state.typeKeyword('和')
    vi.advanceTimersByTime(KEYWORD_PAUSE_MS)
    expect(state.visibleItems.map((s) => s.title)).toEqual(['和服'])
    expect(state.selectedStorages.map((s) => s.storageInfoId)).toEqual([1])
  })

  it('keeps the marked initial items after an item load that answered nothing', async () => {
    // The load fails, so allItems cannot supply the selection. The items given at the start have
    // to, and toggling the second leaves the first.
    server.answerFailure()
    const initial = [storageItem({ storageInfoId: 7 }), storageItem({ storageInfoId: 8 })]
    const state = new MultiStorageSelectorState(initial)
    await state.refresh()
    state.toggle(initial[1]!)
    expect(state.selectedStorages).toEqual([initial[0]])
  })

  it('filters 600 ms after the last key, and at once when the field is emptied', async () => {
    answer([
      storageJson({ storage_info_id: 1, title: '假发' }),
      storageJson({ storage_info_id: 2, title: '和服' }),
    ])
    const state = new MultiStorageSelectorState([])
    await state.refresh()
    state.typeKeyword('假')
    // One millisecond before the pause ends both items are still visible; the next one applies the
    // filter.
    vi.advanceTimersByTime(KEYWORD_PAUSE_MS - 1)
    expect(state.visibleItems).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(state.visibleItems).toHaveLength(1)
    // No time passes between this call and the check, so an emptied field must skip the pause.
    state.typeKeyword('')
    expect(state.visibleItems).toHaveLength(2)
  })
})
