import { useEffect, useState } from 'react'

/**
 * The linear progress (0..1) of one run of `durationMs`, started on mount and again whenever `playKey`
 * changes; one frame loop however many things read it.
 */
export function useAnimationProgress(durationMs: number, playKey: unknown): number {
  const [progress, setProgress] = useState(0)
  useEffect(() => {
    setProgress(0)
    if (durationMs <= 0) {
      setProgress(1)
      return
    }
    let frame: number | null = null
    let start: number | null = null
    const tick = (time: number) => {
      start ??= time
      const t = Math.min((time - start) / durationMs, 1)
      setProgress(t)
      frame = t < 1 ? requestAnimationFrame(tick) : null
    }
    frame = requestAnimationFrame(tick)
    return () => {
      if (frame !== null) cancelAnimationFrame(frame)
    }
  }, [durationMs, playKey])
  return progress
}
