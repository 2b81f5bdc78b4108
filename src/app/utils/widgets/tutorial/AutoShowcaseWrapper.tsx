import { useEffect, useRef, type ReactNode } from 'react'
import { useCoachMarks } from '@/platform/coachmark/CoachMarks'
import { afterNextFrame } from '@/platform/links/afterNextFrame'

/**
 * Starts the walk-through of its keys on the nearest coach-mark component once `enabled` turns true: at
 * the first frame, or later when the screen's answer arrives after it was built.
 */
export function AutoShowcaseWrapper(props: {
  keys: readonly string[]
  enabled: boolean
  children: ReactNode
}) {
  const walk = useCoachMarks()
  const wasEnabled = useRef(false)
  const { keys, enabled } = props
  useEffect(() => {
    if (enabled && !wasEnabled.current) afterNextFrame(() => walk.start(keys))
    wasEnabled.current = enabled
  }, [enabled, keys, walk])
  return <>{props.children}</>
}
