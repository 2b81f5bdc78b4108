import { action, makeObservable, observable, runInAction } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import type { ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import { tavStudioShareCard } from '@/app/services/share/tavStudioShareCard'
import { MyTavStudioRoles } from '@/app/services/tavStudio/MyTavStudioRoles'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { newRecordContext, type EditSwitch } from './forms/RecordFormState'
import {
  emptyLists,
  isMasterKind,
  LIST_READS,
  NEW_RECORDS,
  type MasterKind,
  type MasterLists,
} from './drawerReads'
import { OrderQueryState } from './OrderQueryState'
import {
  mayEdit,
  TavStudioInfoDrawerType,
  type DrawerRecords,
  type ListKind,
  type MenuEntry,
} from './TavStudioInfoDrawerType'

/** As long as the levels' resizing. */
export const LEVEL_ANIMATION_MS = 200

const sw = (fraction: number) => ScreenMetrics.width * fraction
const MENU_WIDE = 0.3
const MENU_NARROW = 0.15
const LIST_WIDE = 0.7
const WITH_ITEM = 0.9
/** The list's width, in design units, while an item is open. */
const LIST_NARROW_UNITS = 264

type Selected = { [K in ListKind]: DrawerRecords[K] | null }

const noneSelected = (): Selected => ({
  siteList: null,
  promotionList: null,
  employeeList: null,
  characterList: null,
  customerList: null,
  orderTypeList: null,
  vipGradeList: null,
  orderList: null,
  comboList: null,
  addServiceList: null,
})

/**
 * One opening of the back-office drawer: the three levels' widths, the chosen kind, the lists held in memory
 * per kind, the open item and the edit mode. Closing the drawer drops it.
 */
export class TavStudioInfoDrawerState implements EditSwitch {
  firstLevelWidth = 0
  secondLevelWidth = 0
  thirdLevelWidth = 0
  selectedMenuTitle = ''
  currentType: TavStudioInfoDrawerType = TavStudioInfoDrawerType.none
  selectedIndex = -1
  isEditing = false
  baseInfo: TavStudioBaseInfo | null = null
  lists: MasterLists = emptyLists()
  /** The open item of each kind: the list's own element, so a form's edits show in its row. */
  selected: Selected = noneSelected()
  readonly searchController = new TextEditingController()
  readonly orders: OrderQueryState
  /** Set once per opening from the chosen role. */
  readonly hasFullAccess: boolean
  /** The records "新建" made in this opening, until a load lists them by their saved ids. */
  private readonly made = new Set<object>()
  private lastFreshType: TavStudioInfoDrawerType = TavStudioInfoDrawerType.none
  private lastSearchText = ''
  private baseInfoRead: Promise<TavStudioBaseInfo | null> = Promise.resolve(null)

  constructor(readonly tavStudioId: number) {
    this.orders = new OrderQueryState(tavStudioId)
    this.hasFullAccess = MyTavStudioRoles.hasFullRights()
    makeObservable<TavStudioInfoDrawerState, 'closeItem'>(this, {
      firstLevelWidth: observable,
      secondLevelWidth: observable,
      thirdLevelWidth: observable,
      selectedMenuTitle: observable,
      currentType: observable,
      selectedIndex: observable,
      isEditing: observable,
      baseInfo: observable,
      lists: observable,
      selected: observable,
      setEditing: action,
      chooseMenuEntry: action,
      changeSizeWhenTapSecondLevelItem: action,
      tapRow: action,
      tapListBackground: action,
      tapSearchButton: action,
      addNewItem: action,
      removeItem: action,
      closeItem: action,
      stepBack: action,
    })
  }

  /** The menu alone, and the reads the forms need before their entries open. */
  initState(): void {
    runInAction(() => (this.firstLevelWidth = sw(MENU_WIDE)))
    void this.getInitInfo()
  }

  async getInitInfo(): Promise<void> {
    const id = this.tavStudioId
    const baseInfo = await this.readBaseInfo()
    runInAction(() => (this.baseInfo = baseInfo))
    this.takeList('vipGradeList', await LIST_READS.vipGradeList(id, ''))
    this.takeList('orderTypeList', await LIST_READS.orderTypeList(id, ''))
    this.takeList('siteList', await LIST_READS.siteList(id, ''))
  }

  /** Whether `record` is one "新建" made that the server does not know yet. */
  isUnsaved(record: { id: number }): boolean {
    return record.id === 0
  }

  /** The base record, or the answer of its latest read when none is held yet. */
  loadedBaseInfo(): Promise<TavStudioBaseInfo | null> {
    return this.baseInfo !== null ? Promise.resolve(this.baseInfo) : this.baseInfoRead
  }

  private readBaseInfo(): Promise<TavStudioBaseInfo | null> {
    this.baseInfoRead = GetTavStudioInfoServe.getBaseInfo(this.tavStudioId)
    return this.baseInfoRead
  }

  /** Whether the user may create and edit records of the current kind. */
  dynamicCheckAcccess(): boolean {
    return mayEdit(this.hasFullAccess, this.currentType)
  }

  /** The forms' "编辑" (which checks the right first) and "返回". */
  setEditing(on: boolean): void {
    this.isEditing = on
  }

  chooseMenuEntry(entry: MenuEntry): void {
    if (this.selectedMenuTitle !== '' && this.selectedMenuTitle === entry.title) {
      this.closeMenuEntry()
      return
    }
    this.isEditing = false
    this.selectedIndex = -1
    this.thirdLevelWidth = 0
    this.searchController.clear()
    this.selectedMenuTitle = entry.title
    this.firstLevelWidth = sw(MENU_NARROW)
    this.secondLevelWidth = sw(LIST_WIDE)
    this.currentType = entry.type
    if (entry.type !== TavStudioInfoDrawerType.baseInfo) void this.fresh()
  }

  /** Opens the third level, or closes it when `index` is the open row. */
  changeSizeWhenTapSecondLevelItem(index: number | null): void {
    if (index === this.selectedIndex) {
      this.thirdLevelWidth = 0
      this.firstLevelWidth = sw(MENU_NARROW)
      this.secondLevelWidth = sw(LIST_WIDE)
      return
    }
    this.secondLevelWidth = ScreenAdapter.width(LIST_NARROW_UNITS)
    this.thirdLevelWidth = Math.max(0, sw(WITH_ITEM) - this.firstLevelWidth - this.secondLevelWidth)
  }

  /** A row of the current list: opens it, switches to it, or closes it when it is the open one. */
  tapRow(kind: ListKind, index: number, record: DrawerRecords[ListKind]): void {
    ;(this.selected as Record<ListKind, DrawerRecords[ListKind] | null>)[kind] = record
    const wasOpen = this.selectedIndex === index
    this.changeSizeWhenTapSecondLevelItem(index)
    if (!wasOpen) {
      this.selectedIndex = index
      return
    }
    // The row counts as open until the closing animation is over.
    Timers.after(LEVEL_ANIMATION_MS, () => runInAction(() => (this.selectedIndex = -1)))
  }

  /** A tap beside the rows closes the open item. */
  tapListBackground(): void {
    if (this.thirdLevelWidth !== 0) this.closeItem()
  }

  /** Closes the open item while there is one, else searches. */
  tapSearchButton(): void {
    if (this.thirdLevelWidth === 0) {
      void this.fresh()
      return
    }
    this.changeSizeWhenTapSecondLevelItem(this.selectedIndex)
    this.selectedIndex = -1
  }

  /** Reloads the current kind, unless it was last loaded with this very search text. */
  async fresh(): Promise<void> {
    const text = this.searchController.text
    const type = this.currentType
    if (text === this.lastSearchText && type === this.lastFreshType) return
    if (type === TavStudioInfoDrawerType.baseInfo) {
      const info = await this.readBaseInfo()
      runInAction(() => (this.baseInfo = info))
    } else if (type === TavStudioInfoDrawerType.orderList) {
      await this.orders.getOrderList()
    } else if (isMasterKind(type)) {
      await this.reload(type, text)
    }
    this.lastSearchText = text
    this.lastFreshType = type
  }

  /** "新建": a record with its kind's defaults heads the list, open in edit mode. */
  addNewItem(): void {
    const type = this.currentType
    if (!isMasterKind(type)) return
    this.changeSizeWhenTapSecondLevelItem(null)
    this.isEditing = true
    this.prepend(type, NEW_RECORDS[type](newRecordContext(this.tavStudioId, this.baseInfo)))
    this.selectedIndex = 0
  }

  /** The studio's share card from what the opening loaded; null until the studio and its title are known. */
  buildTavStudioShareInfo(): ShareOutInfo | null {
    const title = this.baseInfo?.title ?? ''
    if (this.tavStudioId < 1 || title === '') return null
    return tavStudioShareCard({
      tavStudioId: this.tavStudioId,
      name: title,
      locationDesc: this.baseInfo?.locationDesc ?? '',
      phone: this.baseInfo?.phone ?? '',
      firstCoverUrl: this.lists.siteList[0]?.coverUrl ?? '',
    })
  }

  /** A form deleted its record: the row goes and the form closes. */
  removeItem<K extends MasterKind>(kind: K, record: DrawerRecords[K]): void {
    const list = this.lists[kind] as DrawerRecords[K][]
    const at = list.indexOf(record)
    if (at >= 0) list.splice(at, 1)
    this.selected[kind] = null
    this.closeItem()
  }

  /**
   * The phone's back, one level at a time: the open item closes to its list, the list to the menu; false once
   * only the menu is left, for the drawer itself to close. What the forms wrote stays in the lists.
   */
  stepBack(): boolean {
    if (this.thirdLevelWidth !== 0) this.closeItem()
    else if (this.selectedMenuTitle !== '') this.closeMenuEntry()
    else return false
    return true
  }

  /** The open entry tapped again: the menu alone. */
  private closeMenuEntry(): void {
    this.isEditing = false
    this.selectedIndex = -1
    this.thirdLevelWidth = 0
    this.searchController.clear()
    this.selectedMenuTitle = ''
    this.firstLevelWidth = sw(MENU_WIDE)
    this.secondLevelWidth = 0
  }

  private closeItem(): void {
    this.thirdLevelWidth = 0
    this.firstLevelWidth = sw(MENU_NARROW)
    this.secondLevelWidth = sw(LIST_WIDE)
    this.selectedIndex = -1
  }

  private prepend<K extends MasterKind>(kind: K, record: DrawerRecords[K]): void {
    const list = this.lists[kind] as DrawerRecords[K][]
    list.unshift(record)
    // The list holds an observable copy: that one is the open item.
    this.selected[kind] = list[0]!
    this.made.add(list[0]!)
  }

  private async reload<K extends MasterKind>(kind: K, keywords: string): Promise<void> {
    this.takeList(kind, await LIST_READS[kind](this.tavStudioId, keywords))
  }

  /**
   * A loaded list replaces the held one, except the records "新建" made that it does not list yet (unsaved,
   * or saved after the read left): they stay at its head, where they were, with what was typed into them.
   */
  private takeList<K extends MasterKind>(kind: K, loaded: DrawerRecords[K][]): void {
    runInAction(() => {
      const lists = this.lists as { [P in K]: DrawerRecords[P][] }
      const ids = new Set(loaded.map((record) => record.id))
      const kept = lists[kind].filter((record) => {
        if (!this.made.has(record)) return false
        if (record.id === 0 || !ids.has(record.id)) return true
        this.made.delete(record)
        return false
      })
      lists[kind] = [...kept, ...loaded]
    })
  }
}
