import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { LiveClock } from '@/platform/clock/LiveClock'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { GetShootPlanServe } from '@/app/services/getInfo/GetShootPlanServe'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { calcPlanFigures, nearestStep } from '@/app/utils/widgets/shootPlan/board/planFigures'
import { comparePlans, type ShootPlanSortType } from '@/app/utils/widgets/shootPlan/board/planSort'

const nowSeconds = () => Math.floor(now() / 1000)

/** The board of one user's plans of one year: the two lists, the year's figures, search, sort and copy. */
export class PlanBoardState {
  keywords = ''
  year = ShanghaiClock.wallTime(nowSeconds()).year
  /** The main list, in the sort order. */
  planList: ShootPlan[] = []
  /** The same plans in the answer's order: the drag area's. */
  dragPlanList: ShootPlan[] = []
  isDragMode = false
  sortType: ShootPlanSortType = 'superdayDesc'
  nextStep: ModuleStep | null = null
  nextStepPlan: ShootPlan | null = null
  yearTotalPrice = 0
  yearStepCount = 0
  yearDoneStepCount = 0
  isLoading = false
  /** An answer came in: till then the figures are not the year's but the empty defaults. */
  answered = false
  /** Counts the lists taken from an answer or a new sort: the cards drawn anew, not a card's own change. */
  listVersion = 0
  /** Only the newest request's answer is taken: a late one would show another year or search. */
  private generation = 0

  constructor(readonly userId: number) {
    makeObservable<this, 'applyAnswer'>(this, {
      keywords: observable,
      year: observable,
      planList: observableRef,
      dragPlanList: observableRef,
      isDragMode: observable,
      sortType: observable,
      nextStep: observableRef,
      nextStepPlan: observableRef,
      yearTotalPrice: observable,
      yearStepCount: observable,
      yearDoneStepCount: observable,
      isLoading: observable,
      answered: observable,
      listVersion: observable,
      yearPlanCount: computed,
      setKeywords: action,
      setDragMode: action,
      changeSortType: action,
      replacePlan: action,
      removePlan: action,
      applyAnswer: action,
      followClock: action,
    })
  }

  /**
   * Keeps the passed steps, the counts and the nearest deadline on the clock while the board is open: at each
   * minute and just after the nearest deadline. The order of the cards stays. Returns the stop.
   */
  watchClock(): () => void {
    const stopTicks = reaction(
      () => LiveClock.seconds(),
      (at) => this.followClock(at),
    )
    const stopWake = reaction(
      () => this.nextStep?.actionTime,
      (deadline) => deadline !== undefined && LiveClock.wakeAt(deadline + 1),
      { fireImmediately: true },
    )
    return () => {
      stopTicks()
      stopWake()
    }
  }

  followClock(at: number): void {
    if (!this.answered) return
    for (const plan of new Set([...this.planList, ...this.dragPlanList])) calcPlanFigures(plan, at)
    const nearest = nearestStep(this.planList, at)
    this.nextStep = nearest?.step ?? null
    this.nextStepPlan = nearest?.plan ?? null
    this.yearDoneStepCount = this.planList.reduce((sum, p) => sum + p.doneStepCount, 0)
  }

  get yearPlanCount(): number {
    return this.planList.length
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  setDragMode(on: boolean): void {
    this.isDragMode = on
  }

  changeSortType(type: ShootPlanSortType): void {
    this.sortType = type
    this.planList = [...this.planList].sort(comparePlans(type))
    this.listVersion++
  }

  async pickYear(year: number | undefined): Promise<void> {
    if (year !== undefined && year > 0) runInAction(() => (this.year = year))
    await this.load()
  }

  async load(): Promise<void> {
    const generation = ++this.generation
    runInAction(() => (this.isLoading = true))
    const plans = await GetShootPlanServe.getShootPlans(this.keywords, this.year, { userId: this.userId })
    if (generation !== this.generation) return
    this.applyAnswer(plans)
  }

  /** An unreadable answer keeps everything; no answer clears the figures and keeps the lists. */
  private applyAnswer(plans: ShootPlan[] | 'unreadable' | null): void {
    this.isLoading = false
    if (plans === 'unreadable') {
      showCustomToast('获取计划列表失败，请稍后重试')
      return
    }
    this.answered = true
    const at = nowSeconds()
    const answered = plans ?? []
    for (const plan of answered) calcPlanFigures(plan, at)
    const nearest = nearestStep(answered, at)
    this.nextStep = nearest?.step ?? null
    this.nextStepPlan = nearest?.plan ?? null
    this.yearTotalPrice = answered.reduce((sum, p) => sum + p.totalPrice, 0)
    this.yearStepCount = answered.reduce((sum, p) => sum + p.stepCount, 0)
    this.yearDoneStepCount = answered.reduce((sum, p) => sum + p.doneStepCount, 0)
    if (plans === null) return
    this.dragPlanList = [...plans]
    this.planList = [...plans].sort(comparePlans(this.sortType))
    this.listVersion++
  }

  /**
   * A card's local change; the year's sums wait for the next load, but the nearest deadline follows at once,
   * so a step moved into the past is not named as the one ahead.
   */
  replacePlan(list: 'main' | 'drag', index: number, plan: ShootPlan): void {
    if (list === 'main') this.planList = this.planList.map((p, i) => (i === index ? plan : p))
    else this.dragPlanList = this.dragPlanList.map((p, i) => (i === index ? plan : p))
    const nearest = nearestStep(list === 'main' ? this.planList : this.dragPlanList, nowSeconds())
    this.nextStep = nearest?.step ?? null
    this.nextStepPlan = nearest?.plan ?? null
  }

  removePlan(list: 'main' | 'drag', index: number): void {
    if (list === 'main') this.planList = this.planList.filter((_, i) => i !== index)
    else this.dragPlanList = this.dragPlanList.filter((_, i) => i !== index)
  }

  /** Copies every module and step of `source` into `target`, moved to its superday, then reloads. */
  async copyPlan(target: ShootPlan, source: Pick<ShootPlan, 'superday' | 'modules'>): Promise<void> {
    if (source.modules.length === 0) {
      showCustomToast('无法移动空计划')
      return
    }
    const copied = await UpdateShootPlanServe.insertModules(
      UpdateShootPlanServe.formatModuleReq(source, target),
    )
    if (copied === null) {
      showCustomToast('复制失败，请稍后重试')
      return
    }
    await this.load()
  }
}
