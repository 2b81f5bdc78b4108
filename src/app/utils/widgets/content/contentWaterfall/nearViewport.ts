import { createContext, useContext, useEffect, useState, type RefObject } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/**
 * Tells each watched element once, when it first comes within a screen of the scroll view's visible part; one
 * watched with `far` is told every time it comes near and every time it leaves again.
 */
export interface NearViewport {
  watch(element: Element, near: () => void, far?: () => void): () => void
  disconnect(): void
}

/** One observer for every card of a waterfall, rooted at its scroll view; none where the browser has none. */
export function nearViewportOf(root: Element): NearViewport | null {
  if (typeof IntersectionObserver === 'undefined') return null
  const waiting = new Map<Element, () => void>()
  const coming = new Map<Element, { near: () => void; far: () => void }>()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const both = coming.get(entry.target)
        if (both !== undefined) {
          if (entry.isIntersecting) both.near()
          else both.far()
          continue
        }
        if (!entry.isIntersecting) continue
        const near = waiting.get(entry.target)
        waiting.delete(entry.target)
        observer.unobserve(entry.target)
        near?.()
      }
    },
    { root, rootMargin: '100% 0px' },
  )
  return {
    watch(element, near, far) {
      if (far === undefined) waiting.set(element, near)
      else coming.set(element, { near, far })
      observer.observe(element)
      return () => {
        waiting.delete(element)
        coming.delete(element)
        observer.unobserve(element)
      }
    },
    disconnect: () => observer.disconnect(),
  }
}

/** None: everything counts as near (no scroll view yet, or a browser without intersection observers). */
export const NearViewportContext = createContext<NearViewport | null>(null)

/** Whether the element has come near the visible part of its waterfall; it stays so once it has. */
export function useNearViewport(ref: RefObject<Element | null>): boolean {
  const watcher = useContext(NearViewportContext)
  const [near, setNear] = useState(watcher === null)
  useEffect(() => {
    const element = ref.current
    if (near || watcher === null || element === null) return
    return watcher.watch(element, () => setNear(true))
  }, [near, watcher, ref])
  return near || watcher === null
}

/** How long an element stays near before it counts as near: a fling that passes it by draws nothing for it. */
export const SETTLE_MS = 120

/**
 * Whether the element is near the visible part of its waterfall now: once it has stayed near for
 * `SETTLE_MS`, and false again once it is far. A quick fling mounts no pictures only to drop them a few
 * frames later, each of which would leave its storage lookups to the garbage collector's pause. An element
 * that comes to show something else (`showing`, as a recycled cell does) starts over: far until it settles.
 */
export function useNearViewportNow(ref: RefObject<Element | null>, showing?: unknown): boolean {
  const watcher = useContext(NearViewportContext)
  const [near, setNear] = useState<{ showing: unknown } | null>(watcher === null ? { showing } : null)
  useEffect(() => {
    const element = ref.current
    if (watcher === null || element === null) return
    let settling: TimerHandle | null = null
    const settled = () => {
      if (settling !== null) Timers.cancel(settling)
      settling = null
    }
    const stop = watcher.watch(
      element,
      () => {
        settled()
        settling = Timers.after(SETTLE_MS, () => {
          settling = null
          setNear({ showing })
        })
      },
      () => {
        settled()
        setNear(null)
      },
    )
    return () => {
      settled()
      stop()
    }
  }, [watcher, ref, showing])
  return watcher === null || (near !== null && Object.is(near.showing, showing))
}
