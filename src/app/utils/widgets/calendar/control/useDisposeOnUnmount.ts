import { useEffect, useRef } from 'react'

/**
 * Disposes `target` once its component has gone. The disposal waits a turn, so the unmount and mount that
 * a development build replays at once leave the target alive.
 */
export function useDisposeOnUnmount(target: { dispose(): void }): void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null)
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current)
    pending.current = null
    return () => {
      pending.current = setTimeout(() => target.dispose(), 0)
    }
  }, [target])
}
