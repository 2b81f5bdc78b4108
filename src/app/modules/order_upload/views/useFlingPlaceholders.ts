import { useEffect, useRef } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/** A scroll step longer than this (px) is a fling: the tiles draw placeholders instead of photos. */
export const FLING_STEP = 300
/** A scroll that has not moved for this long (ms) has ended. */
export const SCROLL_END_MS = 150

/**
 * Watches one tab's scroll offsets: a fling turns the photos off until the scroll ends, so a fast scroll
 * through hundreds of photos fetches none of those it passes.
 */
export function useFlingPlaceholders(show: (thumbnails: boolean) => void): (offset: number) => void {
  const last = useRef(0)
  const ending = useRef<TimerHandle | null>(null)
  useEffect(
    () => () => {
      if (ending.current !== null) Timers.cancel(ending.current)
    },
    [],
  )
  return (offset) => {
    const step = Math.abs(offset - last.current)
    last.current = offset
    if (step > FLING_STEP) show(false)
    if (ending.current !== null) Timers.cancel(ending.current)
    ending.current = Timers.after(SCROLL_END_MS, () => {
      ending.current = null
      show(true)
    })
  }
}
