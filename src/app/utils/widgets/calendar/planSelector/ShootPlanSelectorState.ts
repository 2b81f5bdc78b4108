import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { SelectedPlanModule } from '@/app/models/shootPlan/SelectedPlanModule'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { GetShootPlanServe } from '@/app/services/getInfo/GetShootPlanServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'

/** The search waits this long after the last keystroke. */
export const PLAN_SEARCH_PAUSE_MS = 600

export type PlanSelectorPage = 'plans' | 'modules'

/** The plan selector's search, popup pages and current choice. */
export class ShootPlanSelectorState {
  readonly searchController = new TextEditingController('')
  plan: ShootPlan | null = null
  module: ShootPlanModule | null = null
  step: ModuleStep | null = null
  year: number = PDuration.now().year ?? 0
  planList: ShootPlan[] = []
  isLoading = false
  popupVisible = false
  page: PlanSelectorPage = 'plans'
  /** The owner's latest callback; the view refreshes it on every render. */
  onSelected: (choice: SelectedPlanModule) => void
  private searchTimer: TimerHandle | null = null
  private shownSelection: SelectedPlanModule | null = null
  /** Counts the searches, so that only the latest one's answer is shown. */
  private searchGeneration = 0

  constructor(selection: SelectedPlanModule | null, onSelected: (choice: SelectedPlanModule) => void) {
    this.onSelected = onSelected
    this.takeSelection(selection)
    makeObservable<this, 'applySearch'>(this, {
      plan: observableRef,
      module: observableRef,
      step: observableRef,
      year: observable,
      planList: observableShallow,
      isLoading: observable,
      popupVisible: observable,
      page: observable,
      takeSelection: action,
      typed: action,
      submitted: action,
      clear: action,
      hidePopup: action,
      tapPlan: action,
      backToPlans: action,
      stepBack: action,
      tapModule: action,
      applySearch: action,
    })
  }

  /** A new choice from the owner replaces the shown one; none keeps it. */
  takeSelection(selection: SelectedPlanModule | null): void {
    if (selection === null || selection === this.shownSelection) return
    this.shownSelection = selection
    this.plan = selection.shootPlan
    this.module = selection.module
    this.step = selection.step
  }

  /** A tap on the field closes an open popup, else searches. */
  tapField(): void {
    if (this.popupVisible) this.hidePopup()
    else void this.search()
  }

  /** One search follows the last of a run of keystrokes. */
  typed(): void {
    this.cancelTimer()
    this.searchTimer = Timers.after(PLAN_SEARCH_PAUSE_MS, () => {
      this.searchTimer = null
      void this.search()
    })
  }

  submitted(text: string): void {
    if (text !== '') {
      void this.search()
      return
    }
    this.planList = []
    this.hidePopup()
  }

  clear(): void {
    this.searchController.clear()
    this.planList = []
    this.hidePopup()
  }

  /** The year picker's answer (none keeps the year); the plans of that year are searched. */
  chooseYear(year: number | null): void {
    if (year !== null) runInAction(() => (this.year = year))
    void this.search()
  }

  hidePopup(): void {
    this.popupVisible = false
  }

  /** The popup always opens on the plans; a failed search keeps the list it showed. */
  async search(): Promise<void> {
    const generation = ++this.searchGeneration
    runInAction(() => {
      this.isLoading = true
      this.page = 'plans'
    })
    const found = await GetShootPlanServe.getShootPlans(this.searchController.text, this.year)
    // A search overtaken by a newer one (another text or year) answers for nothing the user sees.
    if (generation !== this.searchGeneration) return
    this.applySearch(Array.isArray(found) ? found : null)
  }

  tapPlan(plan: ShootPlan): void {
    if (plan.modules.length === 0) {
      showCustomToast('该计划尚未创建分组')
      return
    }
    this.plan = plan
    this.page = 'modules'
  }

  backToPlans(): void {
    this.page = 'plans'
  }

  /** The phone's back: a plan's modules go back to the plans, the plans close the popup. */
  stepBack(): void {
    if (this.page === 'modules') this.backToPlans()
    else this.hidePopup()
  }

  /** Ends the choice; the search text stays in the field. */
  tapModule(module: ShootPlanModule): void {
    const plan = this.plan
    if (plan === null) return
    this.module = module
    this.step = null
    this.hidePopup()
    this.onSelected({ shootPlan: plan, module, step: null })
  }

  dispose(): void {
    this.cancelTimer()
    this.searchGeneration++
    this.hidePopup()
  }

  private applySearch(found: ShootPlan[] | null): void {
    if (found !== null) {
      this.planList = found
      if (found.length === 0) this.isLoading = false
    }
    this.popupVisible = true
  }

  private cancelTimer(): void {
    if (this.searchTimer !== null) Timers.cancel(this.searchTimer)
    this.searchTimer = null
  }
}

/** A module's earliest deadline among its steps; none without steps. */
export function moduleFirstDeadline(module: ShootPlanModule): number | null {
  if (module.steps.length === 0) return null
  return Math.min(...module.steps.map((step) => step.actionTime))
}
