import { action, makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { Loadable } from '@/platform/controllers/Loadable'
import { now } from '@/platform/clock/Clock'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetShootPlanServe } from '@/app/services/getInfo/GetShootPlanServe'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'

export interface ShootPlanArgs {
  user_id?: number
}

/** "/shoot-plan": a user's plans of this year, each holding its module cards. */
export class ShootPlanController extends Controller {
  state: Loadable<ShootPlan[]> = { kind: 'loading' }
  readonly year = ShanghaiClock.wallTime(Math.floor(now() / 1000)).year
  readonly userId: number

  constructor(args: ShootPlanArgs = {}) {
    super()
    const asked = JsonProcessServe.toInt(args.user_id)
    this.userId = asked > 0 ? asked : ConstantUserId.value
    makeObservable(this, { state: observableRef, moduleChanged: action, moduleDeleted: action })
  }

  override async onReady(): Promise<void> {
    await this.reload()
  }

  async reload(): Promise<void> {
    const plans = await GetShootPlanServe.getShootPlans('', this.year, { userId: this.userId })
    runInAction(() => {
      this.state = plans === null ? { kind: 'failed' } : { kind: 'ready', value: plans }
    })
  }

  /** A module card's changed module replaces the plan's copy. */
  moduleChanged(plan: ShootPlan, module: ShootPlanModule): void {
    plan.modules = plan.modules.map((m) => (m.uuid === module.uuid ? module : m))
  }

  moduleDeleted(plan: ShootPlan, module: ShootPlanModule): void {
    plan.modules = plan.modules.filter((m) => m.uuid !== module.uuid)
    if (this.state.kind === 'ready') this.state = { kind: 'ready', value: [...this.state.value] }
  }
}
