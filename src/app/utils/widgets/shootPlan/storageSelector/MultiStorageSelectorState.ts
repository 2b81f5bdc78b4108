import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetStorageServe } from '@/app/services/getInfo/GetStorageServe'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { filterGroups, filterStorages, groupByCharacters, groupByKey } from './storageGroups'

export const KEYWORD_PAUSE_MS = 600

export const STORAGE_TABS = ['已选', '全部', '分组', '大类', '小类', '角色', 'IP'] as const
export type StorageTab = (typeof STORAGE_TABS)[number]

const bySortThenNewest = (a: GroupedStorageInfo, b: GroupedStorageInfo) =>
  b.storageGroupInfo.sort - a.storageGroupInfo.sort ||
  b.storageGroupInfo.updatetime - a.storageGroupInfo.updatetime

/** The storage picker's lists, keyword and marks; the marks are the only selection. */
export class MultiStorageSelectorState {
  tab: StorageTab = '已选'
  keyword = ''
  allItems: StorageInfo[] = []
  visibleItems: StorageInfo[] = []
  loadedGroups: GroupedStorageInfo[] = []
  visibleGroups: GroupedStorageInfo[] = []
  marks = new Map<number, boolean>()
  /** The last item load answered nothing: the initial choice then stands for itself. */
  private itemsEmpty = false
  private timer: TimerHandle | null = null

  constructor(readonly initial: readonly StorageInfo[]) {
    for (const item of initial) this.marks.set(item.storageInfoId, true)
    makeObservable<MultiStorageSelectorState, 'applyFilter'>(this, {
      tab: observable,
      keyword: observable,
      allItems: observableRef,
      visibleItems: observableRef,
      loadedGroups: observableRef,
      visibleGroups: observableRef,
      marks: observable,
      derived: computed,
      setTab: action,
      toggle: action,
      typeKeyword: action,
      applyFilter: action,
    })
  }

  /** The major-category, minor-category, character and IP groups of the visible items. */
  get derived(): Record<'大类' | '小类' | '角色' | 'IP', GroupedStorageInfo[]> {
    const items = this.visibleItems
    return {
      大类: groupByKey(items, (s) => s.storageTypeTitle),
      小类: groupByKey(items, (s) => s.storageTypeSubtitle),
      角色: groupByCharacters(items, (c) => c.name),
      IP: groupByCharacters(items, (c) => c.belongedIp),
    }
  }

  isMarked(item: StorageInfo): boolean {
    return this.marks.get(item.storageInfoId) === true
  }

  setTab(tab: StorageTab): void {
    this.tab = tab
  }

  toggle(item: StorageInfo): void {
    this.marks.set(item.storageInfoId, !this.isMarked(item))
  }

  async refresh(): Promise<void> {
    await this.loadItems()
    await this.loadGroups()
  }

  async loadItems(): Promise<void> {
    const items = await GetStorageServe.getUserStorages(ConstantUserId.value)
    runInAction(() => {
      this.allItems = items
      this.itemsEmpty = items.length === 0
      this.applyFilter(this.keyword.trim())
    })
  }

  async loadGroups(): Promise<void> {
    const groups = await GetStorageServe.getUserGroupedStorages(ConstantUserId.value)
    runInAction(() => {
      this.loadedGroups = [...groups].sort(bySortThenNewest)
      this.applyFilter(this.keyword.trim())
    })
  }

  /** Filters 600 ms after the last key; an emptied field shows everything at once. */
  typeKeyword(text: string): void {
    this.keyword = text
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
    if (text === '') {
      this.applyFilter('')
      return
    }
    this.timer = Timers.after(KEYWORD_PAUSE_MS, () => {
      this.timer = null
      this.applyFilter(this.keyword)
    })
  }

  /** The search icon: the current text at once. */
  searchNow(): void {
    this.applyFilter(this.keyword)
  }

  /**
   * The marked items of every loaded list, each once, whatever the keyword hides; after an empty item load
   * also the marked initial ones, so a failed load does not empty the step's items.
   */
  get selectedStorages(): StorageInfo[] {
    const candidates = [
      ...this.allItems,
      ...this.loadedGroups.flatMap((g) => g.storageInfoList),
      ...(this.itemsEmpty ? this.initial : []),
    ]
    const seen = new Set<number>()
    return candidates.filter((item) => {
      if (!this.isMarked(item) || seen.has(item.storageInfoId)) return false
      seen.add(item.storageInfoId)
      return true
    })
  }

  dispose(): void {
    if (this.timer !== null) Timers.cancel(this.timer)
    this.timer = null
  }

  private applyFilter(word: string): void {
    this.visibleItems = word === '' ? [...this.allItems] : filterStorages(this.allItems, word)
    this.visibleGroups = word === '' ? [...this.loadedGroups] : filterGroups(this.loadedGroups, word)
  }
}
