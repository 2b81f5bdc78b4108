/*
 * Checks what a new item is given when it is added from a group, for custom, brand, second-level
 * type, character and IP groups. The cases share two items and differ in the view and the group's
 * title, including the titles that stand for "none".
 */
import { describe, expect, it } from 'vitest'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import { StorageViewType } from '@/app/models/storage/StorageViewOptions'
import { groupPresets } from './groupPresets'

const hua = { id: 7, name: '花火', belongedIp: '崩坏：星穹铁道', coverUrl: '', blurCoverUrl: '' }
/**
 * Only the first item has the subtitle 假发, yet the type preset expects a storageCount of 2,
 * because that figure is the size of the whole group.
 */
const items = [
  storageItem({
    storageInfoId: 1,
    storageTypeId: 3,
    storageTypeTitle: '服装',
    storageTypeSubtitle: '假发',
    characters: [hua],
  }),
  storageItem({ storageInfoId: 2, storageTypeSubtitle: '鞋' }),
]
const group = (title: string, id = 9) =>
  GroupedStorageInfo.build({ storageGroupId: id, title, sort: 0, createtime: 0, updatetime: 0 }, items)

describe('the presets of an item added from a group', () => {
  // Padded titles must match after trimming, and a title that no item carries gives an empty
  // preset.
  it.each([
    ['a custom group', StorageViewType.customGroup, '任意', { groupIds: [9] }],
    ['a brand, trimmed', StorageViewType.brandGroup, '  漫踪  ', { brand: '漫踪' }],
    ['no brand', StorageViewType.brandGroup, '未知品牌', {}],
    [
      'a second-level type',
      StorageViewType.secondTypeGroup,
      ' 假发 ',
      { type: { id: 3, title: '服装', subtitle: '假发', coverUrl: '', storageCount: 2 } },
    ],
    ['no type', StorageViewType.secondTypeGroup, '未分类', {}],
    ['a type no item has', StorageViewType.secondTypeGroup, '道具', {}],
    ['no character', StorageViewType.characterNameGroup, '未分配角色', {}],
    ['an IP', StorageViewType.characterIpGroup, '崩坏：星穹铁道', {}],
  ] as const)('%s', (_, view, title, presets) => {
    expect(groupPresets(view, group(title))).toEqual(presets)
  })

  it('takes a copy of the character named by the group', () => {
    const presets = groupPresets(StorageViewType.characterNameGroup, group('花火'))
    expect(presets.character).toEqual(hua)
    // Equal content in a different object shows that the form doesn't share the group item's
    // character.
    expect(presets.character).not.toBe(items[0]!.characters[0])
  })
})
