import { now } from '@/platform/clock/Clock'
import { OldShootPlanData } from '@/app/models/retiredShootPlan/OldShootPlanData'

/** The current time in whole seconds, as the plans' times are. */
export const nowSeconds = (): number => Math.floor(now() / 1000)

/** Where a plan stands at a moment: its shoot still to end (or ending now), no shoot time, or over. */
export type OldPlanPhase = 'upcoming' | 'unplanned' | 'ended'

export const PHASE_HEADINGS: Record<OldPlanPhase, string> = {
  upcoming: '即将进行',
  unplanned: '等待规划',
  ended: '已结束',
}

const PHASE_RANK: Record<OldPlanPhase, number> = { upcoming: 0, unplanned: 1, ended: 2 }

export function phaseOf(plan: OldShootPlanData, nowSeconds: number): OldPlanPhase {
  const time = OldShootPlanData.shootTime(plan)
  if (time === null) return 'unplanned'
  return time.endTime < nowSeconds ? 'ended' : 'upcoming'
}

/** Upcoming by their start, then those without a time, then the ended ones latest first. */
export function displayOrder(plans: readonly OldShootPlanData[], nowSeconds: number): OldShootPlanData[] {
  const begin = (p: OldShootPlanData) => OldShootPlanData.shootTime(p)?.beginTime ?? 0
  return [...plans].sort((a, b) => {
    const pa = phaseOf(a, nowSeconds)
    const pb = phaseOf(b, nowSeconds)
    if (pa !== pb) return PHASE_RANK[pa] - PHASE_RANK[pb]
    if (pa === 'upcoming') return begin(a) - begin(b)
    if (pa === 'ended') return begin(b) - begin(a)
    return 0
  })
}

export interface YearSummary {
  total: number
  done: number
  upcoming: number
  unplanned: number
  /** Whole days to the next shoot's start; null without one still to begin. */
  daysToNext: number | null
}

const DAY_SECONDS = 86_400

export function yearSummary(plans: readonly OldShootPlanData[], nowSeconds: number): YearSummary {
  const times = plans.flatMap((p) => {
    const time = OldShootPlanData.shootTime(p)
    return time === null ? [] : [time]
  })
  const starts = times.map((t) => t.beginTime).filter((begin) => begin > nowSeconds)
  return {
    total: plans.length,
    done: times.filter((t) => t.endTime < nowSeconds).length,
    upcoming: times.filter((t) => t.endTime >= nowSeconds).length,
    unplanned: plans.length - times.length,
    daysToNext: starts.length === 0 ? null : Math.floor((Math.min(...starts) - nowSeconds) / DAY_SECONDS),
  }
}
