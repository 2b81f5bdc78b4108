/*
 * Loads and holds the data the poster sheet draws, as MobX observables. load starts three
 * independent requests; the goods request goes on to fetch models and sites from the id lists it
 * received, and the supply request goes on to the place. Their answers are written through set,
 * which drops them once close has been called. Closing cannot be undone, so an instance serves one
 * opening of the sheet.
 */
import { action, makeObservable, observable } from 'mobx'
import { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import type { GoodsModelAndClothesData } from '@/app/models/goods/info/GoodsModelAndClothesData'
import type { SupplyGoodsInfoArgumentsData } from '@/app/models/goods/info/SupplyGoodsInfoArgumentsData'
import { RefundRuleData } from '@/app/models/goods/refund/RefundRuleData'
import type { RefundRuleItem } from '@/app/models/goods/refund/RefundRuleItem'
import type { PatchSiteImgData } from '@/app/models/site/PatchSiteImgData'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetLocationServe } from '@/app/services/getInfo/GetLocationServe'
import { GetModelAndClothesImageServe } from '@/app/services/getInfo/GetModelAndClothesImageServe'
import { GetSiteImageServe } from '@/app/services/getInfo/GetSiteImageServe'
import { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'
import type { ExportMode } from './posterExport'

/** The parent goods type of activities, whose refund rules the notes list. */
const ACTIVITY_TYPE_PID = 3

/** The whole-number ids of a comma list; empty pieces and pieces that are no integer are left out. */
export function idsOf(list: string): number[] {
  // "12, ,x7,-3" gives [12, -3]. The filter has to run before Number, which would turn a blank
  // piece into the id 0. Repeated ids stay in.
  return list
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map(Number)
}

/** What the poster sheet shows of one activity; each load fills its part as it arrives. */
export class CaptureActivityState {
  mode: ExportMode = 1
  goods: GoodsInfoItem = GoodsInfoItem.empty()
  supply: SupplyGoodsInfoArgumentsData | null = null
  price = 0
  models: GoodsModelAndClothesData[] = []
  sites: PatchSiteImgData[] = []
  refundRules: RefundRuleItem[] = []
  city = ''
  address = ''
  /** The export progress the dialog shows, 0 to 100; 0 while no export runs. */
  progress = 0
  readonly tableController = new InteractiveGoodsProgressController()
  private closed = false

  /**
   * set must be an action because the loads write after an await, outside any action of the
   * caller; being private, it has to be named in the type argument.
   */
  constructor(readonly goodsId: number) {
    makeObservable<this, 'set'>(this, {
      mode: observable,
      goods: observable,
      supply: observable,
      price: observable,
      models: observable,
      sites: observable,
      refundRules: observable,
      city: observable,
      address: observable,
      progress: observable,
      setMode: action,
      setProgress: action,
      setAttachProgress: action,
      set: action,
    })
  }

  /** Starts the three loads side by side. */
  load(): void {
    void this.loadSupply()
    void this.loadGoods()
    void this.loadRefundRules()
  }

  /** Answers arriving after this change nothing. */
  close(): void {
    this.closed = true
  }

  setMode(mode: ExportMode): void {
    this.mode = mode
  }

  /**
   * Does not check closed, so the sheet can still reset the value after close.
   */
  setProgress(value: number): void {
    this.progress = value
  }

  setAttachProgress(list: AttachProgress[]): void {
    this.goods = { ...this.goods, attachProgress: list }
  }

  /** The models as every layout shows them: the last loaded first. */
  get shownModels(): GoodsModelAndClothesData[] {
    // Copies first, since reverse works in place and would alter the observable list while
    // drawing: [A, B, C] is shown as C, B, A.
    return [...this.models].reverse()
  }

  private set(change: Partial<CaptureActivityState>): void {
    if (!this.closed) Object.assign(this, change)
  }

  private async loadSupply(): Promise<void> {
    const supply = await GetGoodsInfoServe.getSupplyArguments(this.goodsId, '传入参数错误')
    if (supply === null) return
    const price = Number.parseFloat(supply.currentPrice)
    // "128.50" becomes 128.5, and text that does not start with a number becomes 0. Price and
    // seller are set before the place is asked for, so they show without it.
    this.set({ supply, price: Number.isFinite(price) ? price : 0 })
    const place = await GetLocationServe.getLocationFromId(supply.locationId)
    if (place !== null) this.set({ city: place.city, address: place.locationAddress })
  }

  private async loadGoods(): Promise<void> {
    const info = await GetGoodsInfoServe.getGoodsInfo(this.goodsId)
    if (info === null) return
    const goods = { ...info.items, attachAttrs: [...info.items.attachAttrs].sort((a, b) => a.sort - b.sort) }
    this.set({ goods })
    // The ids come from the goods, so this must follow them. A null or empty answer leaves the
    // list as it was, and the sites are requested either way.
    const models = await GetModelAndClothesImageServe.call(this.goodsId, idsOf(goods.modelList))
    if (models !== null && models.length > 0) this.set({ models })
    const sites = await GetSiteImageServe.call(idsOf(goods.siteList))
    if (sites !== null && sites.length > 0) this.set({ sites })
  }

  private async loadRefundRules(): Promise<void> {
    const rules = await GetGoodsInfoServe.getRefundRule(ACTIVITY_TYPE_PID)
    if (rules !== null) this.set({ refundRules: RefundRuleData.sortedItems(rules) })
  }
}
