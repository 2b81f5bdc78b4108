import { useEffect, useReducer } from 'react'
import { now, Timers } from '@/platform/clock/Clock'
import type { CalendarZone } from './CalendarZone'

/** Today's day number on the zone's wall clock; the component draws again at each midnight while mounted. */
export function useToday(zone: CalendarZone): number {
  const [wakes, wake] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    const at = now()
    const timer = Timers.after(zone.addDays(zone.startOfDay(at), 1) - at, wake)
    return () => Timers.cancel(timer)
  }, [zone, wakes])
  return zone.dayNumber(now())
}
