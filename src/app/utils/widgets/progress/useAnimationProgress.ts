import { useEffect, useState } from 'react'

/**
 * The linear progress (0..1) of one run of `durationMs`, started on mount and again whenever `playKey`
 * changes; one frame loop however many things read it.
 */
export function useAnimationProgress(durationMs: number, playKey: unknown): number {
  const [run, setRun] = useState({ key: playKey, t: 0 })
  useEffect(() => {
    if (durationMs <= 0) {
      setRun({ key: playKey, t: 1 })
      return
    }
    let frame: number | null = null
    let start: number | null = null
    const tick = (time: number) => {
      start ??= time
      const t = Math.min((time - start) / durationMs, 1)
      setRun({ key: playKey, t })
      frame = t < 1 ? requestAnimationFrame(tick) : null
    }
    frame = requestAnimationFrame(tick)
    return () => {
      if (frame !== null) cancelAnimationFrame(frame)
    }
  }, [durationMs, playKey])
  // A new key starts from 0 in the very render that brings it, not one frame later.
  return Object.is(run.key, playKey) ? run.t : 0
}
