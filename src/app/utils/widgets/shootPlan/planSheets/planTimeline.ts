import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { ColorUtils } from '@/app/utils/widgets/shootPlan/moduleCard/ColorUtils'

export interface TimelineItem {
  beginTime: number
  actionTime: number
  title: string
  content: string
  moduleTitle: string
  /** ARGB of the module. */
  moduleColor: number
  /** Its deadline is set and has passed: dot and tag are grey. */
  past: boolean
  /** The line to the next entry; none after the last. */
  lineAfter: 'solid' | 'dashed' | null
}

/** Every step of the plan, whatever its depth, on one line by begin time; `now` in seconds. */
export function timelineItems(plan: ShootPlan, now: number): TimelineItem[] {
  const items = plan.modules
    .flatMap((module) =>
      module.steps.map((step) => ({
        beginTime: step.beginTime,
        actionTime: step.actionTime,
        title: step.title,
        content: step.content,
        moduleTitle: module.title,
        moduleColor: ColorUtils.moduleColor(module.hex),
        past: step.actionTime !== 0 && step.actionTime < now,
      })),
    )
    .sort((a, b) => a.beginTime - b.beginTime)
  return items.map((item, i) => ({
    ...item,
    lineAfter: i === items.length - 1 ? null : item.beginTime > now ? 'dashed' : 'solid',
  }))
}
