import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import type { InitEditGoodsInfoData } from '@/app/models/goods/editor/InitEditGoodsInfoData'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ui } from '@/app/services/ui/UiPort'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { CustomHorizontalRadioController } from '@/app/utils/widgets/choice/CustomHorizontalRadioController'
import { moveShootsWithSlots, nextSlot, setAllSlotDates, setSlotDate, setSlotTime } from './activitySlots'

/**
 * An activity's schedule: its slots (one day with several, or several days) and the shoots of each slot
 * and model, as the seller's table shows them and as it last handed them back, which are posted.
 */
export class ActivitySchedule {
  /** 1 one day with several slots, 2 several days. */
  slotType = 1
  slotList: AttachSlot[] = []
  /** The shoots the seller's table shows and edits. */
  progressList: AttachProgress[] = []
  /** The shoots as the table last handed them back; these are posted. */
  postProgressList: AttachProgress[] = []
  isModelMix = false
  readonly modelMixRadioController = new CustomHorizontalRadioController<number>()
  /** Photographers per shoot. */
  shootCapacity = 0

  /** `models`: the activity's models, one shoot each per slot. */
  constructor(private readonly models: () => readonly ModelAndClothesSelectData[]) {
    this.modelMixRadioController.setNewValue(0)
    makeObservable(this, {
      slotType: observable,
      slotList: observableShallow,
      progressList: observableRef,
      postProgressList: observableRef,
      isModelMix: observable,
      applyLoaded: action,
      reorderSlotList: action,
      addSlot: action,
      changeSlotType: action,
      pickSlotTime: action,
      pickSlotDate: action,
      pickAllSlotDate: action,
      changeModelMix: action,
      onProgressChanged: action,
      handleSlotOrModelListChange: action,
    })
  }

  /** The schedule of a loaded goods; its photographers per shoot are those of its last shoot. */
  applyLoaded(d: InitEditGoodsInfoData): void {
    this.slotList = [...d.attachSlot]
    this.isModelMix = d.isModelMix
    this.modelMixRadioController.setNewValue(d.isModelMix ? 1 : 0)
    this.reorderSlotList()
    const shoots = d.attachProgress.map((p) => new AttachProgress(p))
    for (const shoot of shoots) this.shootCapacity = shoot.capacity
    this.progressList = shoots
    this.postProgressList = shoots
  }

  /** Slots in time order (begin, then end), numbered from 1; each shoot keeps its slot. */
  reorderSlotList(): void {
    const before = this.slotList.map((slot) => ({ slot, sort: slot.sort }))
    const sorted = this.slotList.toSorted((a, b) => a.beginTime - b.beginTime || a.endTime - b.endTime)
    sorted.forEach((slot, index) => {
      slot.sort = index + 1
    })
    this.slotList = sorted
    const kept = moveShootsWithSlots([...this.progressList, ...this.postProgressList], before)
    const shared = this.postProgressList === this.progressList
    this.progressList = this.progressList.filter((shoot) => kept.has(shoot))
    this.postProgressList = shared
      ? this.progressList
      : this.postProgressList.filter((shoot) => kept.has(shoot))
  }

  addSlot(): void {
    this.slotList = [...this.slotList, nextSlot(this.slotList, this.slotType, Math.floor(now() / 1000))]
    this.reorderSlotList()
    this.handleSlotOrModelListChange()
  }

  /** Every slot takes the mode; loaded slots keep theirs until it changes. */
  changeSlotType(slotType: number): void {
    this.slotType = slotType
    for (const slot of this.slotList) slot.slotType = slotType
    this.slotList = [...this.slotList]
  }

  pickSlotTime(slot: AttachSlot, isBegin: boolean, hour: number, minute: number): void {
    setSlotTime(slot, isBegin, hour, minute)
    this.reorderSlotList()
  }

  pickSlotDate(slot: AttachSlot, isBegin: boolean, date: string): void {
    setSlotDate(slot, isBegin, date)
    this.reorderSlotList()
  }

  pickAllSlotDate(date: string): void {
    setAllSlotDates(this.slotList, date)
    this.reorderSlotList()
  }

  /** Asks first; the other slots keep their numbers and the shoots stay until the next reorder. */
  async removeSlot(index: number): Promise<void> {
    if ((await ui.confirm('确定删除该场次吗？')) !== true) return
    runInAction(() => {
      this.slotList = this.slotList.filter((_, i) => i !== index)
    })
  }

  /** Turning the mix off rebuilds the per-model shoots at once. */
  changeModelMix(isModelMix: boolean): void {
    this.isModelMix = isModelMix
    if (!isModelMix) this.handleSlotOrModelListChange()
  }

  onProgressChanged(shoots: AttachProgress[]): void {
    this.postProgressList = shoots
  }

  /** One shoot per slot and model, keeping the buyer counts; the prices are entered again. */
  handleSlotOrModelListChange(): void {
    if (this.models().length === 0 || this.slotList.length === 0) return
    const shoots = this.slotList.flatMap((slot) =>
      this.models().map((model) => {
        const modelId = model.modelSelectData.id
        const earlier = this.progressList.findLast(
          (p) => p.goodsSlotSort === slot.sort && p.modelId === modelId,
        )
        return new AttachProgress({
          capacity: 0,
          goodsSlotSort: slot.sort,
          id: 0,
          modelId,
          numBuyers: earlier?.numBuyers ?? 0,
          price: 0,
        })
      }),
    )
    this.postProgressList = shoots
    this.progressList = shoots
  }

  /** The first begin and the last end over the slots, in seconds; both 0 without slots. */
  timeRange(): { beginTime: number; endTime: number } {
    if (this.slotList.length === 0) return { beginTime: 0, endTime: 0 }
    const begins = this.slotList.map((s) => FormatDate.str2IntTime(s.beginDateStr, s.beginTimeStr))
    const ends = this.slotList.map((s) => FormatDate.str2IntTime(s.endDateStr, s.endTimeStr))
    return { beginTime: Math.min(...begins), endTime: Math.max(...ends) }
  }
}
