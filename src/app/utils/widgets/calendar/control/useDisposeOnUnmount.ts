import { useEffect, useRef } from 'react'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/**
 * Disposes `target` once its component has gone. The disposal waits a turn, so the unmount and mount that
 * a development build replays at once leave the target alive.
 */
export function useDisposeOnUnmount(target: { dispose(): void }): void {
  const pending = useRef<TimerHandle | null>(null)
  useEffect(() => {
    if (pending.current !== null) Timers.cancel(pending.current)
    pending.current = null
    return () => {
      pending.current = Timers.after(0, () => target.dispose())
    }
  }, [target])
}
