import { makeAutoObservable, runInAction } from 'mobx'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageGroupSort } from '@/app/models/storage/StorageGroupSort'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { dragKind } from '@/app/utils/widgets/drag/dragKind'

/** A group picked up by its card. */
export interface DragStorageGroupData {
  groupIndex: number
  group: GroupedStorageInfo
}

/** An item picked up from an expanded group. */
export interface DragStorageData {
  storageIndex: number
  storage: StorageInfo
  groupIndex: number
}

export const storageGroupDrag = dragKind<DragStorageGroupData>('storage-group')
export const storageItemDrag = dragKind<DragStorageData>('storage-item')

export type GroupDropPosition = 'before' | 'after' | 'merge'

export type StorageGroupMenuAction =
  'addStorage' | 'editTitle' | 'toggleDeleteStorage' | 'manageStorages' | 'deleteGroup'

/** What the list raises; the page does the work. Only `onAddStorage` is always given. */
export interface StorageGroupListCallbacks {
  onAddStorage: (groupIndex: number, group: GroupedStorageInfo) => void
  onDeleteGroup?: (groupIndex: number) => void
  onSaveNewTitle?: (groupIndex: number, title: string, onSuccess: () => void) => void
  onSaveGroupNewStorageList?: (groupIndex: number, items: StorageInfo[], onSuccess: () => void) => void
  onDeleteStorageInGroup?: (groupIndex: number, storageIndex: number) => void
  onStorageUpdated?: (groupIndex: number, storageIndex: number, saved: StorageInfo) => void
  onReceiveStorageFromInner?: (
    storage: StorageInfo,
    fromGroupIndex: number,
    fromStorageIndex: number,
    toGroupIndex: number,
    toIndex: number,
  ) => void
  onMergeGroupFromInner?: (fromGroupIndex: number, toGroupIndex: number) => void
  updateResortGroups?: (sorts: StorageGroupSort[]) => void
}

/** Where a dragged group's top edge, `y` into a cell `height` high, would land on that cell's group. */
export function groupDropPositionAt(y: number, height: number): GroupDropPosition {
  if (y < 0.33 * height) return 'before'
  if (y > 0.66 * height) return 'after'
  return 'merge'
}

/** Auto-scroll step for a finger `y` into a list `height` high: 20 px a tick at an edge, 0 from 80 px in. */
export function autoScrollStep(y: number, height: number): number {
  if (y < 80) return -20 * (1 - y / 80)
  if (y > height - 80) return 20 * (1 - (height - y) / 80)
  return 0
}

/** The group list's own order, delete mode and the marks of a drag over it; writes go to the callbacks. */
export class StorageGroupListState {
  groups: GroupedStorageInfo[]
  private input: readonly GroupedStorageInfo[]
  isDeleteMode = false
  draggingGroup: DragStorageGroupData | null = null
  draggingStorage: DragStorageData | null = null
  hoverGroupIndex: number | null = null
  groupDropPosition: GroupDropPosition | null = null
  hoverStorageGroupIndex: number | null = null
  /** The card whose following slot is marked; null with a group index marks the group as a whole. */
  hoverStorageIndex: number | null = null

  constructor(
    groups: readonly GroupedStorageInfo[],
    readonly editable: boolean,
    private callbacks: StorageGroupListCallbacks,
  ) {
    this.input = groups
    this.groups = [...groups]
    makeAutoObservable<StorageGroupListState, 'input' | 'callbacks'>(this, {
      input: false,
      callbacks: false,
      editable: false,
    })
  }

  /** A new list object from the page replaces the list's own order; the same one changed in place does not. */
  take(groups: readonly GroupedStorageInfo[], callbacks: StorageGroupListCallbacks): void {
    this.callbacks = callbacks
    if (groups === this.input) return
    this.input = groups
    this.groups = [...groups]
  }

  get raise(): StorageGroupListCallbacks {
    return this.callbacks
  }

  canManageGroup(index: number): boolean {
    return this.editable && (this.groups[index]?.storageGroupInfo.storageGroupId ?? 0) >= 1
  }

  menuEntries(index: number): { action: StorageGroupMenuAction; label: string }[] {
    const entries: { action: StorageGroupMenuAction; label: string }[] = [
      { action: 'addStorage', label: '添加物件' },
    ]
    if (!this.canManageGroup(index)) return entries
    return [
      ...entries,
      { action: 'manageStorages', label: '管理物件' },
      { action: 'toggleDeleteStorage', label: this.isDeleteMode ? '完成删除' : '删除物件' },
      { action: 'editTitle', label: '编辑标题' },
      { action: 'deleteGroup', label: '删除分组' },
    ]
  }

  toggleDeleteMode(): void {
    this.isDeleteMode = !this.isDeleteMode
  }

  // Group drags.

  startGroupDrag(payload: DragStorageGroupData): void {
    this.draggingGroup = payload
  }

  acceptsGroup(cellIndex: number, payload: DragStorageGroupData): boolean {
    return this.editable && payload.groupIndex !== cellIndex
  }

  /** The dragged group's top edge is `y` into the cell, `height` high. */
  groupOver(cellIndex: number, payload: DragStorageGroupData, y: number, height: number): void {
    if (!this.editable) return
    if (payload.groupIndex === cellIndex) {
      if (this.hoverGroupIndex === cellIndex) this.clearGroupMark()
      return
    }
    this.hoverGroupIndex = cellIndex
    this.groupDropPosition = groupDropPositionAt(y, height)
  }

  groupLeft(cellIndex: number): void {
    if (this.hoverGroupIndex === cellIndex) this.clearGroupMark()
  }

  groupDropped(cellIndex: number, payload: DragStorageGroupData): void {
    if (!this.editable) return
    const position = this.hoverGroupIndex === cellIndex ? (this.groupDropPosition ?? 'after') : 'after'
    this.clearGroupMark()
    if (position === 'merge') this.callbacks.onMergeGroupFromInner?.(payload.groupIndex, cellIndex)
    else this.reorderById(payload.group.storageGroupInfo.storageGroupId, cellIndex, position)
  }

  endGroupDrag(): void {
    this.draggingGroup = null
    this.clearGroupMark()
  }

  private clearGroupMark(): void {
    this.hoverGroupIndex = null
    this.groupDropPosition = null
  }

  /** Moves the group of `groupId` before or after the target; shows the order at once and raises it. */
  reorderById(groupId: number, target: number, position: 'before' | 'after'): void {
    const from = this.groups.findIndex((g) => g.storageGroupInfo.storageGroupId === groupId)
    if (from < 0) return
    let insert = position === 'before' ? target : target + 1
    if (from < insert) insert -= 1
    if (from === insert) return
    const next = [...this.groups]
    const [moved] = next.splice(from, 1)
    next.splice(insert, 0, moved!)
    this.groups = next
    this.callbacks.updateResortGroups?.(
      next.map((g, sort) => ({ storageGroupId: g.storageGroupInfo.storageGroupId, sort })),
    )
  }

  // Item drags.

  startItemDrag(payload: DragStorageData): void {
    this.draggingStorage = payload
  }

  acceptsItem(groupIndex: number, payload: DragStorageData): boolean {
    return this.editable && payload.groupIndex !== groupIndex
  }

  /** Over a card the slot after it is marked, over the item's own group too (where the drop is refused). */
  itemOverCard(groupIndex: number, storageIndex: number): void {
    if (!this.editable) return
    this.hoverStorageGroupIndex = groupIndex
    this.hoverStorageIndex = storageIndex
  }

  itemOverGroup(groupIndex: number): void {
    this.hoverStorageGroupIndex = groupIndex
    this.hoverStorageIndex = null
  }

  itemLeftCard(groupIndex: number, storageIndex: number): void {
    if (this.hoverStorageGroupIndex === groupIndex && this.hoverStorageIndex === storageIndex)
      this.clearItemMark()
  }

  itemLeftGroup(groupIndex: number): void {
    if (this.hoverStorageGroupIndex === groupIndex && this.hoverStorageIndex === null) this.clearItemMark()
  }

  /** A drop on a card lands after it; on the group elsewhere, at its end. */
  itemDropped(payload: DragStorageData, groupIndex: number, storageIndex: number | null): void {
    this.clearItemMark()
    if (!this.acceptsItem(groupIndex, payload)) return
    const to =
      storageIndex === null ? (this.groups[groupIndex]?.storageInfoList.length ?? 0) : storageIndex + 1
    this.callbacks.onReceiveStorageFromInner?.(
      payload.storage,
      payload.groupIndex,
      payload.storageIndex,
      groupIndex,
      to,
    )
  }

  endItemDrag(): void {
    this.draggingStorage = null
    this.clearItemMark()
  }

  private clearItemMark(): void {
    this.hoverStorageGroupIndex = null
    this.hoverStorageIndex = null
  }

  isGroupMarked(groupIndex: number): boolean {
    return this.hoverStorageGroupIndex === groupIndex && this.hoverStorageIndex === null
  }

  isSlotMarked(groupIndex: number, storageIndex: number): boolean {
    return this.hoverStorageGroupIndex === groupIndex && this.hoverStorageIndex === storageIndex
  }
}

/** Flips a group open or closed; the flag is the group record's, so it outlives the list. */
export function toggleExpanded(group: GroupedStorageInfo): void {
  runInAction(() => (group.isExpanded = !group.isExpanded))
}
