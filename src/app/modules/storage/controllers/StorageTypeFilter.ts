import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { GetStorageServe } from '@/app/services/getInfo/GetStorageServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The standard types, their search and the page's type filter. */
export class StorageTypeFilter {
  /** Largest count first. */
  typeList: StorageTypeData[] = []
  /** The types by major name, the names by their summed counts, largest first. */
  typeGroups: [string, StorageTypeData[]][] = []
  selectedTypeList: StorageTypeData[] = []
  isTypeLoading = true
  readonly typeSearchController = new TextEditingController()

  constructor() {
    makeObservable(this, {
      typeList: observableRef,
      typeGroups: observableRef,
      selectedTypeList: observableRef,
      isTypeLoading: observable,
      setSelected: action,
      toggle: action,
      remove: action,
      clear: action,
      drawerOpened: action,
    })
  }

  get selectedTypeIds(): number[] {
    return this.selectedTypeList.map((t) => t.id)
  }

  setSelected(types: StorageTypeData[]): void {
    this.selectedTypeList = types
  }

  isSelected(type: StorageTypeData): boolean {
    return this.selectedTypeList.some((t) => t.id === type.id)
  }

  /** A chosen type leaves the filter, any other joins it; the items wait for "筛选". */
  toggle(type: StorageTypeData): void {
    if (this.isSelected(type)) this.remove(type.id)
    else this.selectedTypeList = [...this.selectedTypeList, type]
  }

  remove(typeId: number): void {
    this.selectedTypeList = this.selectedTypeList.filter((t) => t.id !== typeId)
  }

  /** "清空": no filter and no types until the next load. */
  clear(): void {
    this.selectedTypeList = []
    this.typeList = []
    this.typeGroups = []
    this.isTypeLoading = false
  }

  drawerOpened(): void {
    this.isTypeLoading = false
  }

  async load(): Promise<void> {
    runInAction(() => (this.isTypeLoading = true))
    try {
      const types = [...(await GetStorageServe.getTypes({ keywors: this.typeSearchController.text }))].sort(
        (a, b) => b.storageCount - a.storageCount,
      )
      const byTitle = new Map<string, StorageTypeData[]>()
      for (const type of types) byTitle.set(type.title, [...(byTitle.get(type.title) ?? []), type])
      const total = (list: StorageTypeData[]) => list.reduce((sum, t) => sum + t.storageCount, 0)
      runInAction(() => {
        this.typeGroups = [...byTitle].sort(([, a], [, b]) => total(b) - total(a))
        this.typeList = types
      })
    } finally {
      runInAction(() => (this.isTypeLoading = false))
    }
  }
}
