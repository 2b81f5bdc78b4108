/*
 * Drives the state of a draggable group list through plain method calls, without a DOM. A helper
 * builds three groups and mocked callbacks, then plays a drag in the order a real one needs:
 * start, over, drop, end. The cases check both the order the list shows at once and the arguments
 * raised to the page. The auto-scroll step is checked apart, since it is a pure function.
 */
import { describe, expect, it, vi } from 'vitest'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import {
  StorageGroupListState,
  autoScrollStep,
  type StorageGroupListCallbacks,
} from './StorageGroupListState'

const group = (id: number, title: string, items: StorageInfo[] = []) =>
  GroupedStorageInfo.build({ storageGroupId: id, title, sort: id, createtime: 0, updatetime: 0 }, items)

/**
 * Group ids 11 to 13 differ from the indexes 0 to 2, so mixing up an id with an index fails a
 * case.
 */
function list(editable = true) {
  const groups = [
    group(11, 'A', [storageItem({ storageInfoId: 1 })]),
    group(12, 'B', [
      storageItem({ storageInfoId: 2 }),
      storageItem({ storageInfoId: 3 }),
      storageItem({ storageInfoId: 4 }),
    ]),
    group(13, 'C'),
  ]
  const callbacks = {
    onAddStorage: vi.fn(),
    updateResortGroups: vi.fn(),
    onMergeGroupFromInner: vi.fn(),
    onReceiveStorageFromInner: vi.fn(),
  } satisfies StorageGroupListCallbacks
  const state = new StorageGroupListState(groups, editable, callbacks)
  const titles = () => state.groups.map((g) => g.storageGroupInfo.title)
  // The hover call must come before the drop: `groupDropped` reads the position it stored and
  // falls back to 'after' without one. With a cell height of 100, `y` reads as a percentage.
  const drop = (from: number, on: number, y: number) => {
    const payload = { groupIndex: from, group: state.groups[from]! }
    state.startGroupDrag(payload)
    state.groupOver(on, payload, y, 100)
    state.groupDropped(on, payload)
    state.endGroupDrag()
  }
  return { state, callbacks, titles, drop, groups }
}

describe('dropping a group of [A, B, C]', () => {
  // A null last column means the group is already in place. A before B gives insert 1, less 1
  // because A sits ahead of it, which equals its own index 0, so nothing is raised. A after C
  // gives 3 less 1, so it moves to index 2.
  it.each([
    ['A on the upper third of B', 0, 1, 10, ['A', 'B', 'C'], null],
    ['A on the lower third of C', 0, 2, 80, ['B', 'C', 'A'], [12, 13, 11]],
    ['C on the upper third of A', 2, 0, 0, ['C', 'A', 'B'], [13, 11, 12]],
    ['C on the lower third of B', 2, 1, 90, ['A', 'B', 'C'], null],
  ] as const)('%s', (_, from, on, y, order, sorted) => {
    const { state, callbacks, titles, drop } = list()
    drop(from, on, y)
    expect(titles()).toEqual(order)
    if (sorted === null) expect(callbacks.updateResortGroups).not.toHaveBeenCalled()
    else
      expect(callbacks.updateResortGroups).toHaveBeenCalledExactlyOnceWith(
        sorted.map((storageGroupId, sort) => ({ storageGroupId, sort })),
      )
    expect(state.hoverGroupIndex).toBeNull()
    expect(callbacks.onMergeGroupFromInner).not.toHaveBeenCalled()
  })

  // 33 and 66 are the exact limits for a height of 100; both comparisons are strict, so the limits
  // themselves still merge.
  it.each([33, 50, 66])('merges B into A with its top edge %d into A, the order kept', (y) => {
    const { callbacks, titles, drop } = list()
    drop(1, 0, y)
    expect(callbacks.onMergeGroupFromInner).toHaveBeenCalledExactlyOnceWith(1, 0)
    expect(titles()).toEqual(['A', 'B', 'C'])
  })

  it('marks no cell under the dragged group itself and refuses it there', () => {
    const { state } = list()
    const payload = { groupIndex: 1, group: state.groups[1]! }
    state.groupOver(0, payload, 50, 100)
    expect(state.groupDropPosition).toBe('merge')
    expect(state.acceptsGroup(1, payload)).toBe(false)
    // Leaving clears the mark only while it is still on that cell, so leaving one cell can't wipe
    // a mark already moved to another.
    state.groupLeft(0)
    expect(state.hoverGroupIndex).toBeNull()
  })

  it('takes no drop in a derived view', () => {
    const { state, callbacks, drop } = list(false)
    expect(state.acceptsGroup(1, { groupIndex: 0, group: state.groups[0]! })).toBe(false)
    // The helper skips `acceptsGroup`, so this exercises the `editable` guards inside the hover
    // and drop methods themselves.
    drop(0, 2, 90)
    expect(callbacks.updateResortGroups).not.toHaveBeenCalled()
    expect(state.hoverGroupIndex).toBeNull()
  })

  it('keeps its own order until the page hands a new list', () => {
    const { state, drop, titles, groups } = list()
    drop(0, 2, 90)
    state.take(groups, { onAddStorage: vi.fn() })
    expect(titles()).toEqual(['B', 'C', 'A'])
    // The copy holds the same groups in the same order; only the new array identity makes `take`
    // reset the order.
    state.take([...groups], { onAddStorage: vi.fn() })
    expect(titles()).toEqual(['A', 'B', 'C'])
  })
})

describe('dropping an item', () => {
  // The last column is item id, source group, target group and insert index. Card 2 gives 2 + 1 =
  // 3, the same as the end of a group of three; the empty group gives 0.
  it.each([
    ['on card 2 of group 1', 1, 2, [1, 0, 1, 3]],
    ['on group 1 elsewhere', 1, null, [1, 0, 1, 3]],
    ['on group 2 elsewhere', 2, null, [1, 0, 2, 0]],
  ] as const)('%s', (_, toGroup, card, [id, fromGroup, intoGroup, at]) => {
    const { state, callbacks } = list()
    const payload = { storageIndex: 0, storage: state.groups[0]!.storageInfoList[0]!, groupIndex: 0 }
    expect(state.acceptsItem(toGroup, payload)).toBe(true)
    state.itemDropped(payload, toGroup, card)
    const [storage, ...rest] = callbacks.onReceiveStorageFromInner.mock.calls[0] as [StorageInfo, ...number[]]
    expect(storage.storageInfoId).toBe(id)
    expect(rest).toEqual([fromGroup, 0, intoGroup, at])
  })

  it('marks the slot over a card of its own group but raises nothing there', () => {
    const { state, callbacks } = list()
    const payload = { storageIndex: 1, storage: state.groups[1]!.storageInfoList[1]!, groupIndex: 1 }
    state.itemOverCard(1, 0)
    expect(state.isSlotMarked(1, 0)).toBe(true)
    expect(state.acceptsItem(1, payload)).toBe(false)
    // The mark is cleared before the refusal check, so a refused drop leaves no slot marked.
    state.itemDropped(payload, 1, 0)
    expect(callbacks.onReceiveStorageFromInner).not.toHaveBeenCalled()
    expect(state.isSlotMarked(1, 0)).toBe(false)
  })
})

describe('the title menu', () => {
  it('offers a derived group only "添加物件"', () => {
    expect(
      list(false)
        .state.menuEntries(0)
        .map((e) => e.label),
    ).toEqual(['添加物件'])
  })

  it('turns "删除物件" into "完成删除" in every group', () => {
    const { state } = list()
    expect(state.menuEntries(0).map((e) => e.label)).toEqual([
      '添加物件',
      '管理物件',
      '删除物件',
      '编辑标题',
      '删除分组',
    ])
    state.toggleDeleteMode()
    // Delete mode is one flag for the whole list, not one per group.
    expect([0, 1, 2].map((i) => state.menuEntries(i)[2]!.label)).toEqual(['完成删除', '完成删除', '完成删除'])
  })
})

describe('the auto-scroll step', () => {
  // At 40 the step is -20 * (1 - 40 / 80) = -10. Past the edge it keeps growing: 1040 gives 20 *
  // (1 + 40 / 80) = 30.
  it.each([
    [0, -20],
    [40, -10],
    [80, 0],
    [500, 0],
    [960, 10],
    [1000, 20],
    [1040, 30],
  ])('at %d px of a 1000 px list moves %d px', (y, step) => {
    expect(autoScrollStep(y, 1000)).toBeCloseTo(step)
  })
})
