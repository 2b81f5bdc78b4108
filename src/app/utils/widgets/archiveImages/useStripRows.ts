import { useEffect, useRef, useState } from 'react'
import { now } from '@/platform/clock/Clock'

/** Loads closer than this to the last one are dropped. */
const LOAD_GAP_MS = 500

/**
 * Rows loaded for a list of ids: at first and again whenever the list given is another list, at most once per
 * 500 ms and one load at a time; a load that gives nothing keeps the rows shown.
 */
export function useStripRows<T>(
  ids: readonly number[],
  load: (ids: readonly number[]) => Promise<T[] | null>,
): T[] {
  const [rows, setRows] = useState<T[]>([])
  const gate = useRef({ lastLoadMs: 0, idle: true })
  const loadRef = useRef(load)
  loadRef.current = load
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => void (mounted.current = false)
  }, [])
  useEffect(() => {
    const time = now()
    if (time - gate.current.lastLoadMs <= LOAD_GAP_MS) return
    // A load asked for while one runs still counts for the gap, though it is skipped.
    gate.current.lastLoadMs = time
    if (!gate.current.idle) return
    gate.current.idle = false
    // Kept apart from this effect's life: a remount within the gap must still see the answer.
    void loadRef.current(ids).then((loaded) => {
      gate.current.idle = true
      if (mounted.current && loaded !== null) setRows(loaded)
    })
  }, [ids])
  return rows
}
