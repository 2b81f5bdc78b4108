import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'
import { LiveClock } from '@/platform/clock/LiveClock'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { AccessType } from '@/app/models/shootPlan/AccessType'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import {
  calcModules,
  calcPlanFigures,
  type CardFigures,
} from '@/app/utils/widgets/shootPlan/board/planFigures'

export interface PlanCardCallbacks {
  onChanged: (plan: ShootPlan) => void
  onDeleted: (plan: ShootPlan) => void
}

/** One plan card: its plan, expansion, figures and the plan-level writes of its menu. */
export class PlanCardState {
  plan: ShootPlan
  isExpanded = false
  figures: CardFigures
  /** What the module editor last reported before a save, so reopening it starts from there. */
  pendingModule: ShootPlanModule | null = null

  constructor(
    plan: ShootPlan,
    readonly callbacks: PlanCardCallbacks,
  ) {
    this.plan = plan
    this.figures = calcModules(plan, LiveClock.seconds())
    makeObservable(this, {
      plan: observableRef,
      isExpanded: observable,
      figures: observableRef,
      toggle: action,
      recalc: action,
      moduleChanged: action,
      moduleDeleted: action,
      moduleAdded: action,
      edited: action,
    })
  }

  get mayEdit(): boolean {
    return AccessType.mayEdit(this.plan.accessType)
  }

  get isOrder(): boolean {
    return this.plan.type === 'order'
  }

  /** The line after module i: solid once its last deadline has passed, dashed while ahead; none after the last. */
  lineAfter(i: number): 'solid' | 'dashed' | 'none' {
    if (i === this.plan.modules.length - 1) return 'none'
    const end = this.plan.modules[i]!.endTime
    return end !== 0 && end <= LiveClock.seconds() ? 'solid' : 'dashed'
  }

  /** The figures follow the clock while the card is shown (passed steps, the nearest deadline); returns the stop. */
  followClock(): () => void {
    return reaction(
      () => LiveClock.seconds(),
      () => this.recalc(),
    )
  }

  toggle(): void {
    this.isExpanded = !this.isExpanded
  }

  /** The modules' figures and the plan's own (its nearest deadline among them), after any change of its modules. */
  recalc(): void {
    const at = LiveClock.seconds()
    this.figures = calcModules(this.plan, at)
    const plan = { ...this.plan, modules: [...this.plan.modules] }
    calcPlanFigures(plan, at)
    this.plan = plan
  }

  moduleChanged(module: ShootPlanModule): void {
    this.plan.modules = this.plan.modules.map((m) => (m.uuid === module.uuid ? module : m))
    this.recalc()
    this.callbacks.onChanged(this.plan)
  }

  moduleDeleted(module: ShootPlanModule): void {
    this.plan.modules = this.plan.modules.filter((m) => m.id !== module.id)
    this.recalc()
    this.callbacks.onChanged(this.plan)
  }

  moduleAdded(module: ShootPlanModule): void {
    this.plan = { ...this.plan, modules: [...this.plan.modules, module] }
    this.pendingModule = null
    this.recalc()
    this.callbacks.onChanged(this.plan)
  }

  edited(plan: ShootPlan): void {
    this.plan = plan
    this.recalc()
    this.callbacks.onChanged(this.plan)
  }

  async toggleTemplate(): Promise<void> {
    const next = !this.plan.isTemplate
    const id = await UpdateShootPlanServe.updateShootPlan(this.plan.id, { isTemplate: next })
    if (id === null) return
    runInAction(() => (this.plan = { ...this.plan, isTemplate: next }))
    this.callbacks.onChanged(this.plan)
    showCustomToast(next ? '已设置为模板' : '已取消模板')
  }

  /**
   * The card blurred a custom plan's cover itself: the copy is uploaded and its address kept on the plan. The
   * card shows the address even when the server kept none; the next load then makes another.
   */
  async saveBlurredCover(file: File): Promise<void> {
    try {
      const url = await BlurImageServe.getBlurImageUrl(file, () => {})
      if (url === null || url === '') return
      await UpdateShootPlanServe.updateShootPlan(this.plan.id, { blurCoverUrl: url })
      runInAction(() => (this.plan = { ...this.plan, blurCoverUrl: url }))
    } catch (error) {
      console.debug(`上传模糊图片失败：${String(error)}`)
    }
  }

  /** After the user confirmed. */
  async delete(): Promise<void> {
    const id = await UpdateShootPlanServe.updateShootPlan(this.plan.id, { isDelete: true })
    if (id !== null) this.callbacks.onDeleted(this.plan)
  }
}
