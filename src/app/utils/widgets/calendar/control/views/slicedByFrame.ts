import { useEffect, useState } from 'react'

/** `items` cut into runs of `size` in order, the last run shorter. */
export function runsOf<T>(items: readonly T[], size: number): (readonly T[])[] {
  const runs: (readonly T[])[] = []
  for (let at = 0; at < items.length; at += size) runs.push(items.slice(at, at + size))
  return runs
}

/**
 * `items` in runs of `size`, the runs of a new list taking over from the shown ones one a frame: thousands of
 * elements changed in one commit would hold the page for their style and layout. A run not yet reached keeps
 * what it showed; runs past the new list's end go at once.
 */
export function useSlicedByFrame<T>(items: readonly T[], size: number): readonly (readonly T[])[] {
  const [shown, setShown] = useState<readonly (readonly T[])[]>([])
  useEffect(() => {
    const target = runsOf(items, size)
    let reached = 0
    let frame = 0
    const step = () => {
      reached += 1
      setShown((current) => [...target.slice(0, reached), ...current.slice(reached, target.length)])
      if (reached < target.length) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
    return () => cancelAnimationFrame(frame)
  }, [items, size])
  return shown
}

/**
 * The first items of `items`, a run of `size` more a frame until all show: a page that gains hundreds of
 * elements at once lays them out over a few frames. What was shown once stays whole, so later changes of
 * those items (a drag) show at once; a new `generation` (the page turned to other dates, every item another)
 * grows again from one run.
 */
export function useGrowingByFrame<T>(items: readonly T[], size: number, generation: unknown): readonly T[] {
  const [limit, setLimit] = useState(size)
  // A new generation resets the limit during this render; React draws again with it before committing.
  const [grownFor, setGrownFor] = useState(generation)
  if (grownFor !== generation) {
    setGrownFor(generation)
    setLimit(size)
  }
  const growing = limit < items.length
  useEffect(() => {
    if (!growing) return
    const frame = requestAnimationFrame(() => setLimit((shown) => shown + size))
    return () => cancelAnimationFrame(frame)
  }, [growing, limit, size])
  return growing ? items.slice(0, limit) : items
}
