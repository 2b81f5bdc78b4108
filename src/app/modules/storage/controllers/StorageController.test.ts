/*
 * Exercises the storage page's controller against a fake server: loading and sorting items, the
 * groupings derived from them, the type filter and the edits of custom groups. The shared hook
 * builds a new server and a new page before each test. Tests that reach the server queue its
 * answers ahead of the call that uses them, then look at the controller's lists, the recorded
 * requests or the recorded toasts. The tests of device-built groupings call derivedGroupings
 * directly and need no answers. No test calls onInit, which would start three loads at once and
 * make them compete for the queued answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, recordUi } from '@/app/services/serveTesting/FakeServer'
import { storageItem, storageJson } from '@/app/services/serveTesting/shootPlanFixtures'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { StorageSortType, StorageViewType } from '@/app/models/storage/StorageViewOptions'
import { StorageController } from './StorageController'
import { derivedGroupings } from './storageOrder'

/**
 * The blank blurCoverUrl makes groupByCharacters fall back to coverUrl for the group's cover.
 */
const c = (id: number, name: string, ip: string) => ({
  id,
  name,
  belongedIp: ip,
  coverUrl: `c${id}`,
  blurCoverUrl: '',
})
const titles = (groups: GroupedStorageInfo[]) => groups.map((g) => g.storageGroupInfo.title)
const group = (id: number, items: StorageInfo[]) =>
  GroupedStorageInfo.build(
    { storageGroupId: id, title: `G${id}`, sort: id, createtime: 0, updatetime: 0 },
    items,
  )
/**
 * The link id is ten times the item id, so a link found in a result can be traced to its item: 10
 * belongs to item 1.
 */
const withLink = (id: number) => storageItem({ storageInfoId: id, storageGroupRelationId: id * 10 })

let server: FakeServer
let page: StorageController
beforeEach(() => {
  server = new FakeServer()
  // The id must not be 0, because the controller would then take the signed-in user's id instead.
  page = new StorageController({ user_id: 9 })
})

describe('a new storage page', () => {
  it('starts in the list view by latest change, with the new-item template', () => {
    expect([page.sortType, page.viewType, page.types.isTypeLoading]).toEqual([
      StorageSortType.updateTimeDesc,
      StorageViewType.list,
      true,
    ])
    const t = page.newStorageTemplate
    expect([t.stock, t.usageDuration, t.warrantyDuration]).toEqual([1, 730, 365])
  })

  it('orders types by count and their major names by summed counts', async () => {
    const type = (id: number, count: number, title: string) => ({
      id,
      title,
      subtitle: `s${id}`,
      cover_url: '',
      storage_count: count,
    })
    // By count the types run 5, 4, 1, which gives ids 1, 3, 2. By major name 服装 sums to 5 + 1 = 6
    // and comes before 道具 with 4; inside a name the types keep their count order.
    server.answerData([type(1, 5, '服装'), type(2, 1, '服装'), type(3, 4, '道具')])
    await page.types.load()
    expect(page.types.typeList.map((t) => t.id)).toEqual([1, 3, 2])
    expect(page.types.typeGroups.map(([title, list]) => [title, list.map((t) => t.id)])).toEqual([
      ['服装', [1, 2]],
      ['道具', [3]],
    ])
  })

  it('clears the type loading flag after an unreadable answer too', async () => {
    // The record has nothing but an id. The flag is reset in a finally block, so it goes down
    // however the request ends; awaiting load here also requires that it doesn't reject.
    server.answerData([{ id: 1 }])
    await page.types.load()
    expect(page.types.isTypeLoading).toBe(false)
  })

  it('sends the keyword always and the type filter as ids', async () => {
    server.answerData([storageJson()])
    await page.getStorageList()
    // No type is selected, so the request should carry just the user id, as text, and an empty
    // keyword. toEqual would also accept an extra key whose value is undefined.
    expect(server.last.params).toEqual({ user_id: '9', keywords: '' })
    expect(page.storageList).toHaveLength(1)
  })
})

describe('groupings built on the device', () => {
  // Keys are trimmed before grouping, and an empty result takes the grouping's default title. So '
  // ' becomes 未知品牌, while ' A ' and 'A' share one bucket.
  it.each([
    ['no characters', [storageItem()], 'characterName', ['未分配角色']],
    ['a blank brand', [storageItem({ brand: '  ' })], 'brand', ['未知品牌']],
    ['a padded brand', [storageItem({ brand: ' A ' }), storageItem({ brand: 'A' })], 'brand', ['A']],
    ['no type title', [storageItem({ storageTypeTitle: '' })], 'firstType', ['未分类']],
  ] as const)('puts an item with %s in its group', (_case, items, grouping, expected) => {
    expect(titles(derivedGroupings(items, StorageSortType.updateTimeDesc)[grouping])).toEqual(expected)
  })

  it('lists an item twice under an IP two of its characters share', () => {
    const item = storageItem({ price: 10, stock: 2, characters: [c(1, '甲', '原神'), c(2, '乙', '原神')] })
    const [ip] = derivedGroupings([item], StorageSortType.updateTimeDesc).characterIp
    // The item is entered once per character and both entries have the key 原神, so its figures
    // count twice: stock 2 + 2 = 4, and price 10 × 2 pieces × 2 entries = 40.
    expect([ip!.storageInfoList.length, ip!.totalStock, ip!.totalPrice]).toEqual([2, 4, 40])
    expect(titles(derivedGroupings([item], StorageSortType.updateTimeDesc).characterName)).toEqual([
      '甲',
      '乙',
    ])
  })

  it('orders brand groups by their total value with priceAsc', () => {
    const items = [
      storageItem({ brand: 'A', price: 50 }),
      storageItem({ brand: 'B', price: 5 }),
      storageItem({ brand: 'A', price: 1 }),
    ]
    // Brand A holds the cheapest item, at 1, but its prices add up to 51 against 5 for B. B comes
    // first because groups compare by total value in both price orders.
    expect(titles(derivedGroupings(items, StorageSortType.priceAsc).brand)).toEqual(['B', 'A'])
  })

  it('re-sorts the list and groupings on a sort change but leaves the custom groups', async () => {
    // Update times and prices are set so that the two orders differ: latest change first gives 1,
    // 2, and highest price first gives 2, 1.
    const cheap = storageJson({ storage_info_id: 1, price: 1, brand: 'X', updatetime: 2 })
    const dear = storageJson({ storage_info_id: 2, price: 9, brand: 'Y', updatetime: 1 })
    server.answerData([cheap, dear])
    await page.getStorageList()
    page.customGroups.list = [
      group(1, [storageItem({ storageInfoId: 1 }), storageItem({ storageInfoId: 2 })]),
    ]
    page.changeStorageSortType(StorageSortType.priceDesc)
    expect(page.storageList.map((s) => s.storageInfoId)).toEqual([2, 1])
    expect(titles(page.brandGroupList)).toEqual(['Y', 'X'])
    // The custom group still reads 1, 2, because changeStorageSortType touches just the list and
    // the five derived groupings.
    expect(page.customGroups.list[0]!.storageInfoList.map((s) => s.storageInfoId)).toEqual([1, 2])
  })
})

describe('custom group edits', () => {
  it('merges a group into another, the target items first', async () => {
    // Item 2 is in both groups. The target's 2 and 3 stay in front and only item 1 is appended, so
    // the relation list sent is 2, 3, 1.
    page.customGroups.list = [group(1, [withLink(1), withLink(2)]), group(2, [withLink(2), withLink(3)])]
    server.answerData(true)
    await page.customGroups.onMergeGroupFromInner(0, 1)
    // The request is found by its path, so the test doesn't depend on what else is sent around the
    // merge.
    const sent = server.sent.find((r) => r.path.endsWith('save_update_batch_storage_group_relation'))!
    expect(
      (sent.params.relation_list as { storage_info_id: number }[]).map((r) => r.storage_info_id),
    ).toEqual([2, 3, 1])
  })

  // The numbers are positions in the list, source first. In the second case the source's only
  // item, 2, is already in the target, which earns a toast; a merge into itself ends silently.
  // Neither may send a request.
  it.each([
    ['into itself', 0, 0, []],
    ['with nothing new', 1, 0, ['没有新的物件需要合并']],
  ])('merges nothing %s', async (_case, from, to, toasts) => {
    const ui = recordUi()
    page.customGroups.list = [group(1, [withLink(1), withLink(2)]), group(2, [withLink(2)])]
    await page.customGroups.onMergeGroupFromInner(from, to)
    expect(server.sent).toHaveLength(0)
    expect(ui.toast.mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  it('refuses a duplicate drop and copies a new one in with its link', async () => {
    const ui = recordUi()
    page.customGroups.list = [group(1, [withLink(1)]), group(2, [withLink(2)])]
    await page.customGroups.onReceiveStorageFromInner(withLink(1), 0, 0)
    expect(ui.toast).toHaveBeenCalledWith('目标位置已有该物件，无需重复添加')
    // The answer is queued after the refused drop and becomes the link id of the new copy. In this
    // call the receiving group's position comes first, unlike in a merge.
    server.answerData(77)
    await page.customGroups.onReceiveStorageFromInner(withLink(2), 0, 1)
    expect(page.customGroups.list[0]!.storageInfoList.map((s) => s.storageGroupRelationId)).toEqual([10, 77])
    // The source group keeps its item, since the drop copies it and doesn't move it.
    expect(page.customGroups.list[1]!.storageInfoList).toHaveLength(1)
  })

  it('deletes nothing when the group deletion is dismissed', async () => {
    const ui = recordUi()
    // A confirm that resolves to undefined counts as a dismissal, so neither the server nor the
    // list may change.
    ui.confirm.mockResolvedValue(undefined)
    page.customGroups.list = [group(1, [withLink(1)])]
    await page.customGroups.onDeleteGroup(0)
    expect(server.sent).toHaveLength(0)
    expect(page.customGroups.list).toHaveLength(1)
  })

  it('drops the last group with its items when it is deleted', async () => {
    recordUi()
    page.customGroups.list = [group(1, [withLink(1)]), group(2, [withLink(2)])]
    server.answerData(2)
    await page.customGroups.onDeleteGroup(1)
    expect(page.customGroups.list.map((g) => g.storageInfoList.length)).toEqual([1])
  })

  it('removes an item without a link id by link 0 with the delete flag', async () => {
    recordUi()
    page.customGroups.list = [group(1, [storageItem({ storageInfoId: 1 })]), group(2, [])]
    server.answerData(0)
    await page.customGroups.onDeleteStorageInGroup(0, 0)
    // An item with no link id is sent as relation 0, and is_delete marks the request as a removal.
    expect(server.last.params).toMatchObject({ relation_id: 0, is_delete: 1 })
    // The counts go from 1, 0 to 0, 1: the item leaves its group and turns up in the last one.
    expect(page.customGroups.list.map((g) => g.storageInfoList.length)).toEqual([0, 1])
  })

  it('finds a renamed group again by its id after a load moved it', async () => {
    page.customGroups.list = [group(1, []), group(2, [])]
    server.answerData(1)
    // The rename is deliberately not awaited yet. The list is swapped while the request is
    // pending, so position 0 then holds group 2, and writing the title by position would rename
    // the wrong group.
    const renaming = page.customGroups.onSaveNewTitle(0, '新名', () => {})
    page.customGroups.list = [group(2, []), group(1, [])]
    await renaming
    expect(titles(page.customGroups.list)).toEqual(['G2', '新名'])
  })

  it('shows the page order again after a refused re-sort', async () => {
    const ui = recordUi()
    const shown = page.customGroups.list
    // The standing reply serves requests other than the one that gets the queued failure, such as
    // a reload after it.
    server.reply = ok(null)
    server.answerFailure()
    await page.customGroups.updateResortGroups([{ storageGroupId: 1, sort: 0 }])
    expect(ui.toast).toHaveBeenCalledWith('分组排序失败，请稍后重试')
    // The comparison is by reference: a new array must have been assigned, even if its content
    // equals the old one.
    expect(page.customGroups.list).not.toBe(shown)
  })
})
