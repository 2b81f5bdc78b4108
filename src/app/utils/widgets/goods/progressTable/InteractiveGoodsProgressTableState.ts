import { action, makeObservable, observable, observableRef } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetMySlotServe } from '@/app/services/getInfo/GetMySlotServe'
import { UpdateSlotServe } from '@/app/services/updateInfo/UpdateSlotServe'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import {
  mixedModelColumn,
  mixesModels,
  type ModelAndClothesSelectData,
} from '@/app/models/goods/ModelAndClothesSelectData'
import type { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export const FULL_SESSION = '该场次已满'
export const OTHER_PRICE = '不同价格的场次不能换场'
export const SESSION_BEGUN = '该场次已开始'

/** Why a booking may or may not move onto a shoot; all but the first two are told. */
export type MoveVerdict = 'accept' | 'ownBooking' | 'otherPrice' | 'full' | 'begun'

/**
 * Whether the buyer's booking `dragged` may move onto `target`: a free shoot of the same price not held yet
 * whose session has not begun.
 */
export function moveVerdict(
  dragged: AttachProgress,
  target: AttachProgress,
  targetBegun = false,
): MoveVerdict {
  if (targetBegun) return 'begun'
  if (!isFull(target) && target.price === dragged.price) return target.isMyChoice ? 'ownBooking' : 'accept'
  return target.price !== dragged.price ? 'otherPrice' : 'full'
}

export const isFull = (p: AttachProgress) => p.numBuyers >= p.capacity

/** A cell without a session of its own: shown as full and belonging to no list. */
const emptySession = () =>
  new AttachProgress({ capacity: 0, goodsSlotSort: 0, id: 0, modelId: 0, numBuyers: 0, price: 0 })

/** A copy of the session under the mixed column, its buyer's flags kept. */
function mixedCopy(p: AttachProgress): AttachProgress {
  const copy = new AttachProgress({ ...p, id: 0, modelId: 0 })
  copy.isMyChoice = p.isMyChoice
  copy.isWillBuy = p.isWillBuy
  copy.myProgressId = p.myProgressId
  return copy
}

/** The sessions of one activity goods for a buyer: slots as rows, models (or one mixed column) as columns. */
export class InteractiveGoodsProgressTableState {
  slotList: AttachSlot[] = []
  progressList: AttachProgress[] = []
  columnModels: ModelAndClothesSelectData[] = []
  isModelMix = false
  /** Sessions picked since the last load. */
  selectedCount = 0

  constructor(
    private readonly goodsId: number,
    private readonly onProgressChanged: (list: AttachProgress[]) => void,
    readonly selectable: boolean,
  ) {
    makeObservable<this, 'show'>(this, {
      slotList: observableRef,
      progressList: observableRef,
      columnModels: observableRef,
      isModelMix: observable,
      selectedCount: observable,
      show: action,
      tap: action,
    })
  }

  /** Each load starts from the server's answers: picks start from nothing, held sessions are marked anew. */
  async initTableData(): Promise<void> {
    const goods = await GetGoodsInfoServe.getGoodsInfoForPost(this.goodsId)
    const mine = await GetMySlotServe.call(this.goodsId)
    this.show(goods, mine)
  }

  /** A failed goods read keeps the last rows and sessions and still marks the buyer's own among them. */
  private show(
    goods: Awaited<ReturnType<typeof GetGoodsInfoServe.getGoodsInfoForPost>>,
    mine: readonly MyGoodsProgressData[],
  ): void {
    this.selectedCount = 0
    let progress = this.progressList
    if (goods !== null) {
      this.slotList = [...goods.attachSlot]
        .sort((a, b) => a.sort - b.sort)
        .map((s, i) => ({ ...s, sort: i + 1 }))
      this.columnModels = goods.modelAndClothesSelectList
      this.isModelMix = goods.isModelMix
      progress = goods.attachProgress
    }
    for (const m of mine) {
      for (const p of progress) {
        if (p.goodsSlotSort !== m.goodsSlotSort || p.modelId !== m.modelId) continue
        p.isMyChoice = true
        p.myProgressId = m.id
      }
    }
    if (goods !== null && mixesModels(this.isModelMix, goods.modelAndClothesSelectList)) {
      this.columnModels = [mixedModelColumn()]
      progress = progress.map(mixedCopy)
    }
    this.progressList = [...progress]
  }

  /** The session of a cell: the slot at `slotIndex`, the column's model. */
  cell(slotIndex: number, modelId: number): AttachProgress {
    return (
      this.progressList.find((p) => p.goodsSlotSort === slotIndex + 1 && p.modelId === modelId) ??
      emptySession()
    )
  }

  /** Whether the session's slot has begun: it takes no booking, new or moved. */
  begun(session: AttachProgress): boolean {
    const slot = this.slotList.find((s) => s.sort === session.goodsSlotSort)
    return slot !== undefined && AttachSlot.hasBegun(slot, Math.floor(now() / 1000))
  }

  priceOf(modelId: number): number {
    return (this.progressList.find((p) => p.modelId === modelId) ?? emptySession()).price
  }

  /** A booking dragged over a shoot: a refusal with a reason is told. */
  hover(dragged: AttachProgress, target: AttachProgress): void {
    const verdict = moveVerdict(dragged, target, this.begun(target))
    if (verdict === 'otherPrice') showCustomToast(OTHER_PRICE)
    if (verdict === 'full') showCustomToast(FULL_SESSION)
    if (verdict === 'begun') showCustomToast(SESSION_BEGUN)
  }

  /** A booking dropped on a shoot moves there when it may; the table reloads after a move. */
  async drop(dragged: AttachProgress, target: AttachProgress): Promise<void> {
    if (moveVerdict(dragged, target, this.begun(target)) !== 'accept') return
    if (await UpdateSlotServe.changeMySlot(this.goodsId, dragged.myProgressId, target, dragged))
      await this.initTableData()
  }

  /**
   * Unpicks a picked session, refuses one that has begun or is full, picks a free one not held yet while fewer than its
   * capacity are picked; then reports the whole list.
   */
  tap(session: AttachProgress): void {
    if (!this.selectable) return
    if (session.isWillBuy) {
      session.isWillBuy = false
      this.selectedCount--
    } else if (this.begun(session)) {
      showCustomToast(SESSION_BEGUN)
      return
    } else if (isFull(session)) {
      showCustomToast(FULL_SESSION)
      return
    } else if (this.selectedCount < session.capacity && !session.isMyChoice) {
      session.isWillBuy = true
      this.selectedCount++
    }
    this.progressList = [...this.progressList]
    this.onProgressChanged(this.progressList)
  }
}
