import { useEffect, useRef, type RefObject } from 'react'

/**
 * While `open`, a tap anywhere but on `inside` (the layer and what opened it) calls `close`: the tap beside a
 * menu or list that closes it. Heard before the tap reaches what it lands on, so that still gets it.
 */
export function useTapBeside(
  open: boolean,
  close: () => void,
  inside: readonly RefObject<Element | null>[],
): void {
  const latest = useRef({ close, inside })
  useEffect(() => {
    latest.current = { close, inside }
  })
  useEffect(() => {
    if (!open) return
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node
      if (latest.current.inside.some((ref) => ref.current?.contains(target) === true)) return
      latest.current.close()
    }
    document.addEventListener('pointerdown', onPointerDown, true)
    return () => document.removeEventListener('pointerdown', onPointerDown, true)
  }, [open])
}
