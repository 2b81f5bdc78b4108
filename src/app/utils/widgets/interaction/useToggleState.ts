import { useEffect, useRef, useState } from 'react'

/** A switch with a count and the id of its server record; the owner's new values replace it. */
export interface ToggleValue {
  on: boolean
  count: number
  recordId: number
}

/**
 * The shown state of a like, favourite or follow switch. `save` asks the server for the opposite state and
 * answers the record id, or null (the switch keeps what it shows); one tap at a time.
 */
export function useToggleState(
  given: ToggleValue,
  save: (next: boolean, recordId: number) => Promise<number | null>,
  onChanged: (value: ToggleValue) => void,
): { value: ToggleValue; toggle: () => void } {
  const [value, setValue] = useState(given)
  const busy = useRef(false)
  const { on, count, recordId } = given
  useEffect(() => setValue({ on, count, recordId }), [on, count, recordId])
  const toggle = () => {
    if (busy.current) return
    busy.current = true
    const next = !value.on
    void save(next, value.recordId).then((recordId) => {
      busy.current = false
      if (recordId === null) return
      const changed = { on: next, count: Math.max(0, value.count + (next ? 1 : -1)), recordId }
      setValue(changed)
      onChanged(changed)
    })
  }
  return { value, toggle }
}
