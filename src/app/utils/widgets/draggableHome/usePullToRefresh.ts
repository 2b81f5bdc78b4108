import { useEffect, useRef, useState, type RefObject } from 'react'
import { activeDrag } from '@/app/utils/widgets/drag/DragLayer'
import { pullStretch } from './draggableHomeLayout'

interface Pull {
  startY: number
  stretch: number
  armed: boolean
}

/** What a pull at the top of a scroll view shows: how far it stretched, and whether a refresh runs. */
export interface PullState {
  stretch: number
  pulling: boolean
  refreshing: boolean
}

/**
 * A pull down at the top of `scrollerRef` that, let go far enough, runs `onRefresh`; the state spins until
 * that completes.
 */
export function usePullToRefresh(
  scrollerRef: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<void>) | undefined,
): PullState {
  const [stretch, setStretch] = useState(0)
  const [refreshing, setRefreshing] = useState(false)
  const pull = useRef<Pull | null>(null)
  const latest = useRef(onRefresh)
  latest.current = onRefresh

  // Touch listeners of our own: a pull must cancel the browser's own overscroll, which a passive one cannot.
  useEffect(() => {
    const scroller = scrollerRef.current
    if (scroller === null) return
    let mounted = true
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (touch === undefined || event.touches.length > 1 || scroller.scrollTop > 0) return
      pull.current = { startY: touch.clientY, stretch: 0, armed: false }
    }
    const release = (current: Pull) => {
      if (current.stretch > 0) setStretch(0)
    }
    const onMove = (event: TouchEvent) => {
      const current = pull.current
      const touch = event.touches[0]
      if (current === null || touch === undefined) return
      if (scroller.scrollTop > 0) {
        pull.current = null // the finger went up first and scrolled the body: no pull in this touch
        return
      }
      if (activeDrag() !== null) {
        // A long press turned the touch into a drag: the finger moves the dragged item, not the list.
        pull.current = null
        release(current)
        return
      }
      const next = pullStretch(touch.clientY - current.startY)
      // React keeps a set of the same value queued until the list draws again: a tap on a list that
      // stays as it is would add one each time.
      if (next.stretch !== current.stretch) setStretch(next.stretch)
      current.stretch = next.stretch
      current.armed = next.armed
      if (next.stretch > 0 && event.cancelable) event.preventDefault()
    }
    const onEnd = () => {
      const current = pull.current
      pull.current = null
      if (current === null) return
      release(current)
      if (current.armed) void refresh()
    }
    const refresh = async () => {
      setRefreshing(true)
      try {
        await (latest.current?.() ?? Promise.resolve())
      } finally {
        if (mounted) setRefreshing(false)
      }
    }
    scroller.addEventListener('touchstart', onStart, { passive: true })
    scroller.addEventListener('touchmove', onMove, { passive: false })
    scroller.addEventListener('touchend', onEnd)
    scroller.addEventListener('touchcancel', onEnd)
    return () => {
      mounted = false
      scroller.removeEventListener('touchstart', onStart)
      scroller.removeEventListener('touchmove', onMove)
      scroller.removeEventListener('touchend', onEnd)
      scroller.removeEventListener('touchcancel', onEnd)
    }
  }, [scrollerRef])

  return { stretch, pulling: stretch > 0, refreshing }
}
