import { useEffect, useState } from 'react'
import { Timers } from '@/platform/clock/Clock'

/**
 * How many of a long list's rows to draw now: `first` at once, then `step` more in each later task, so that
 * drawing hundreds of rows never holds the page in one long task. A new list (`listKey`) starts over.
 */
export function useGrowingCount(total: number, listKey: unknown, first = 12, step = 24): number {
  const [shown, setShown] = useState({ key: listKey, count: first })
  const count = shown.key === listKey ? shown.count : first
  useEffect(() => {
    if (count >= total) return undefined
    const timer = Timers.after(0, () => setShown({ key: listKey, count: count + step }))
    return () => Timers.cancel(timer)
  }, [count, total, listKey, step])
  return Math.min(count, total)
}
