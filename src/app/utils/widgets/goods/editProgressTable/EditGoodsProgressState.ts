import { runInAction } from 'mobx'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import {
  mixedModelColumn,
  mixesModels,
  type ModelAndClothesSelectData,
} from '@/app/models/goods/ModelAndClothesSelectData'
import { FormatDate } from '@/app/helpers/format/FormatDate'

export interface EditGoodsProgressInput {
  modelList: readonly ModelAndClothesSelectData[]
  slotList: AttachSlot[]
  /** The owner's shoots, read and edited in place. */
  progressList: AttachProgress[]
  isModelMix: boolean
  onProgressChanged: (progressList: AttachProgress[]) => void
}

const bySort = (a: AttachSlot, b: AttachSlot) => a.sort - b.sort

const blankShoot = (goodsSlotSort: number) =>
  new AttachProgress({ capacity: 0, goodsSlotSort, id: 0, modelId: 0, numBuyers: 0, price: 0 })

/** What one row shows of its slot: one-day slots by their times, others by date and time. */
export function slotTimeText(slot: AttachSlot): string {
  if (slot.slotType === 1)
    return `${FormatDate.int2Time(slot.beginTime)} - ${FormatDate.int2Time(slot.endTime)}`
  return `${FormatDate.int2DateTime(slot.beginTime)} -\n${FormatDate.int2DateTime(slot.endTime)}`
}

/**
 * The seller's grid of shoots: slots down, models (or the one mixed column) across. Works on the owner's
 * list itself and reports it after every change.
 */
export class EditGoodsProgressState {
  columnModels: ModelAndClothesSelectData[] = []
  totalBuyers = 0
  private started = false

  constructor(private input: EditGoodsProgressInput) {}

  /** Takes the owner's values; after the first time, the same lists and flag change nothing. */
  update(input: EditGoodsProgressInput): boolean {
    const slots = input.slotList
    if (slots.some((slot, i) => i > 0 && bySort(slots[i - 1]!, slot) > 0))
      runInAction(() => slots.sort(bySort))
    const old = this.input
    this.input = input
    if (!this.started) {
      this.started = true
      this.initTableData()
      return true
    }
    const same =
      old.modelList === input.modelList &&
      old.slotList === input.slotList &&
      old.progressList === input.progressList &&
      old.isModelMix === input.isModelMix
    if (same) return false
    this.calculateTotalBuyerCount()
    this.initTableData()
    return true
  }

  private initTableData(): void {
    const { modelList, slotList, progressList, isModelMix } = this.input
    if (mixesModels(isModelMix, modelList)) {
      this.columnModels = [mixedModelColumn()]
      progressList.splice(0, progressList.length, ...slotList.map((slot) => blankShoot(slot.sort)))
    } else {
      this.columnModels = [...modelList]
    }
    this.calculateTotalBuyerCount()
  }

  private calculateTotalBuyerCount(): void {
    this.totalBuyers = this.input.progressList.reduce((sum, p) => sum + p.numBuyers, 0)
    this.input.onProgressChanged(this.input.progressList)
  }

  get isModelMix(): boolean {
    return this.input.isModelMix
  }

  /** The slots in `sort` order, for the rows; `update` leaves the owner's list sorted. */
  sortedSlots(): AttachSlot[] {
    return this.input.slotList.toSorted(bySort)
  }

  /** The shoot of the row at `rowIndex` and the column's model; a fresh one of no list when there is none. */
  cell(rowIndex: number, modelId: number): AttachProgress {
    return (
      this.input.progressList.find((p) => p.goodsSlotSort === rowIndex + 1 && p.modelId === modelId) ??
      blankShoot(0)
    )
  }

  price(modelId: number): number {
    return this.input.progressList.find((p) => p.modelId === modelId)?.price ?? 0
  }

  /** Every shoot of the column takes the price; an empty text is 0. */
  changePrice(modelId: number, text: string): void {
    const price = Number.parseInt(text, 10)
    for (const p of this.input.progressList)
      if (p.modelId === modelId) p.price = Number.isNaN(price) ? 0 : price
    this.input.onProgressChanged(this.input.progressList)
  }

  /** An empty text changes nothing. */
  changeCount(shoot: AttachProgress, text: string): void {
    if (text === '') return
    const count = Number.parseInt(text, 10)
    if (!Number.isNaN(count)) shoot.numBuyers = count
    this.input.onProgressChanged(this.input.progressList)
    this.calculateTotalBuyerCount()
  }
}
