import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'

const servicePriceOf = (step: ModuleStep) => step.services.reduce((sum, s) => sum + s.price, 0)
const storagePriceOf = (step: ModuleStep) =>
  step.storages.reduce((sum, r) => sum + r.storageInfo.price * r.usageCount, 0)

export interface CardFigures {
  servicePrice: number
  storagePrice: number
  /** Steps whose deadline is set and passed. */
  doneStepCount: number
  stepCount: number
}

/**
 * A plan card's figures. Writes each module's first and last deadline and its expense, then orders the
 * modules by first deadline (modules without steps first). A step's own price is not an expense.
 */
export function calcModules(plan: ShootPlan, now: number): CardFigures {
  const figures: CardFigures = { servicePrice: 0, storagePrice: 0, doneStepCount: 0, stepCount: 0 }
  for (const module of plan.modules) {
    module.beginTime = 0
    module.endTime = 0
    module.totalPrice = 0
    for (const step of module.steps) {
      if (module.beginTime === 0 || step.actionTime < module.beginTime) module.beginTime = step.actionTime
      if (module.endTime === 0 || module.endTime < step.actionTime) module.endTime = step.actionTime
      const service = servicePriceOf(step)
      const storage = storagePriceOf(step)
      module.totalPrice += service + storage
      figures.servicePrice += service
      figures.storagePrice += storage
      if (step.actionTime !== 0 && step.actionTime < now) figures.doneStepCount++
      figures.stepCount++
    }
  }
  plan.modules.sort((a, b) => a.beginTime - b.beginTime)
  return figures
}

/**
 * The board's figures of a plan, written into it. The nearest deadline is the earliest one ahead; a plan
 * with none ahead (no steps, or all passed) takes its superday.
 */
export function calcPlanFigures(plan: ShootPlan, now: number): void {
  const steps = plan.modules.flatMap((m) => m.steps)
  plan.servicePrice = steps.reduce((sum, s) => sum + servicePriceOf(s), 0)
  plan.storagePrice = steps.reduce((sum, s) => sum + storagePriceOf(s), 0)
  plan.totalPrice = plan.servicePrice + plan.storagePrice
  plan.stepCount = steps.length
  plan.doneStepCount = steps.filter((s) => s.actionTime < now).length
  const ahead = steps.filter((s) => s.actionTime > now).map((s) => s.actionTime)
  plan.recentDdl = ahead.length === 0 ? plan.superday : Math.min(...ahead)
}

/** The step with the earliest deadline ahead over the plans; on a tie the first met. */
export function nearestStep(
  plans: readonly ShootPlan[],
  now: number,
): { step: ModuleStep; plan: ShootPlan } | null {
  let found: { step: ModuleStep; plan: ShootPlan } | null = null
  for (const plan of plans) {
    for (const module of plan.modules) {
      for (const step of module.steps) {
        if (step.actionTime > now && (found === null || step.actionTime < found.step.actionTime))
          found = { step, plan }
      }
    }
  }
  return found
}
