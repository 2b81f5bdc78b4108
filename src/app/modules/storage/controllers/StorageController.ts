import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { StorageSortType, StorageViewType } from '@/app/models/storage/StorageViewOptions'
import { GetStorageServe, type StorageFilter } from '@/app/services/getInfo/GetStorageServe'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { StorageEditorState } from '@/app/utils/widgets/storage/StorageEditorState'
import { CustomGroups } from './CustomGroups'
import { StorageTypeFilter } from './StorageTypeFilter'
import { derivedGroupings, sortedGroups, sortedItems } from './storageOrder'

/** The starting values of a new item. */
function newItemTemplate(): StorageInfo {
  const seconds = Math.floor(now() / 1000)
  return {
    storageInfoId: 0,
    storageGoodsId: 0,
    title: '',
    brand: '',
    coverUrl: '',
    notes: '',
    price: 0,
    stock: 1,
    status: 0,
    purchaseTime: seconds,
    usageDuration: 730,
    warrantyDuration: 365,
    storageTypeId: 0,
    storageTypeTitle: '',
    storageTypeSubtitle: '',
    storageTypeCoverUrl: '',
    characters: [],
    storageGroupIds: [],
    storageGroupRelationId: null,
    createtime: seconds,
    updatetime: seconds,
  }
}

/**
 * "/storage": one user's items as a sorted list and five groupings built on the device, the custom groups
 * kept by the server, and the type filter.
 */
export class StorageController extends Controller {
  readonly userId: number
  readonly newStorageTemplate = newItemTemplate()
  readonly types = new StorageTypeFilter()
  readonly customGroups = new CustomGroups(
    () => GetStorageServe.getUserGroupedStorages(this.userId, this.filter()),
    () => this.refreshThisPage(),
  )
  readonly storageSearchController = new TextEditingController()
  /** The item forms closed unsaved, for their next opening on the page. */
  readonly itemDrafts = new KeptDrafts<StorageEditorState>()
  storageList: StorageInfo[] = []
  viewType: StorageViewType = StorageViewType.list
  sortType: StorageSortType = StorageSortType.updateTimeDesc
  firstTypeGroupList: GroupedStorageInfo[] = []
  secondTypeGroupList: GroupedStorageInfo[] = []
  brandGroupList: GroupedStorageInfo[] = []
  characterNameGroupList: GroupedStorageInfo[] = []
  characterIpGroupList: GroupedStorageInfo[] = []

  constructor(args?: RouteArgs) {
    super()
    // Opened by its address, with no user named, the page is the signed-in user's.
    this.userId = JsonProcessServe.toInt(args?.user_id) || ConstantUserId.value
    makeObservable(this, {
      storageList: observableRef,
      viewType: observable,
      sortType: observable,
      firstTypeGroupList: observableRef,
      secondTypeGroupList: observableRef,
      brandGroupList: observableRef,
      characterNameGroupList: observableRef,
      characterIpGroupList: observableRef,
      setViewType: action,
      changeStorageSortType: action,
    })
  }

  override onInit(): void {
    this.refreshThisPage()
  }

  /** Starts the three loads without waiting for them. */
  refreshThisPage(): void {
    void this.getStorageList()
    void this.customGroups.load()
    void this.types.load()
  }

  private filter(): StorageFilter {
    return { keywords: this.storageSearchController.text, storageTypeIds: this.types.selectedTypeIds }
  }

  async getStorageList(): Promise<void> {
    const items = await GetStorageServe.getUserStorages(this.userId, this.filter())
    runInAction(() => this.showItems(sortedItems(items, this.sortType)))
  }

  private showItems(items: StorageInfo[]): void {
    const groups = derivedGroupings(items, this.sortType)
    this.storageList = items
    this.firstTypeGroupList = groups.firstType
    this.secondTypeGroupList = groups.secondType
    this.brandGroupList = groups.brand
    this.characterNameGroupList = groups.characterName
    this.characterIpGroupList = groups.characterIp
  }

  /** An item deleted through its card leaves the groups on show at once; the reload brings the rest. */
  onItemDeleted(item: StorageInfo): void {
    this.customGroups.dropItem(item.storageInfoId)
    this.refreshThisPage()
  }

  /** An item saved through its card in a group takes its place there. */
  onStorageUpdated(
    view: StorageViewType,
    groupIndex: number,
    storageIndex: number,
    saved: StorageInfo,
  ): void {
    const items = this.groupsOf(view)[groupIndex]?.storageInfoList
    if (items !== undefined && storageIndex < items.length)
      runInAction(() => items.splice(storageIndex, 1, saved))
  }

  setViewType(view: StorageViewType): void {
    this.viewType = view
  }

  /** Re-sorts the list and the five groupings; the custom groups keep their order until the next load. */
  changeStorageSortType(sort: StorageSortType): void {
    this.sortType = sort
    this.storageList = sortedItems(this.storageList, sort)
    const resort = (groups: GroupedStorageInfo[]) => {
      for (const g of groups) g.storageInfoList.splice(0, Infinity, ...sortedItems(g.storageInfoList, sort))
      return sortedGroups(groups, sort)
    }
    this.firstTypeGroupList = resort(this.firstTypeGroupList)
    this.secondTypeGroupList = resort(this.secondTypeGroupList)
    this.brandGroupList = resort(this.brandGroupList)
    this.characterNameGroupList = resort(this.characterNameGroupList)
    this.characterIpGroupList = resort(this.characterIpGroupList)
  }

  /** The groups the page shows for a grouped view. */
  groupsOf(view: StorageViewType): GroupedStorageInfo[] {
    switch (view) {
      case StorageViewType.customGroup:
        return this.customGroups.list
      case StorageViewType.characterNameGroup:
        return this.characterNameGroupList
      case StorageViewType.characterIpGroup:
        return this.characterIpGroupList
      case StorageViewType.firstTypeGroup:
        return this.firstTypeGroupList
      case StorageViewType.secondTypeGroup:
        return this.secondTypeGroupList
      default:
        return this.brandGroupList
    }
  }
}
