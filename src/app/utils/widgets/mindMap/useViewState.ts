/*
 * Gives a model object a stable handle on its mounted view, through which it can ask for a redraw
 * or measure the element.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import type { ScreenBox, ViewState } from './IMindMapNode'

/** A view's state for its model: whether it is mounted, a redraw, and its laid-out box. */
export function useViewState<E extends HTMLElement>(): { ref: React.RefObject<E | null>; state: ViewState } {
  const ref = useRef<E | null>(null)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initialiser runs once per mounted component, so the model can keep this object across
  // renders.
  const [state] = useState(() => {
    const s = {
      mounted: false,
      refresh: () => {
        if (s.mounted) redraw()
      },
      box: (): ScreenBox | null => boxOf(ref.current),
    }
    return s
  })
  useEffect(() => {
    // Set in the effect, not at creation, so that a cleanup followed by another setup marks the
    // view mounted again.
    state.mounted = true
    return () => {
      state.mounted = false
    }
  }, [state])
  return { ref, state }
}

export function boxOf(element: Element | null): ScreenBox | null {
  if (element === null) return null
  const r = element.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}
