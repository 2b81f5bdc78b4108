/**
 * The connection as the browser reports it: navigator.onLine with its online/offline events, refined
 * by the Network Information API where the browser has it (Chromium on Android reports the type).
 */
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/**
 * How long a connection that has just come back is given before it is used: the browser reports it online
 * a moment before its first request gets through.
 */
export const ONLINE_SETTLE_MS = 1_000

/** Calls back each time the device is back online; answers the unsubscribe function. */
export type NetworkReturn = (online: () => void) => () => void

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other'

interface NetworkInformationLike extends EventTarget {
  readonly type?: string
}

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

const TYPES: Record<string, ConnectivityResult> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
}

export const Connectivity = {
  current(): ConnectivityResult {
    if (typeof navigator === 'undefined') return 'other'
    if (!navigator.onLine) return 'none'
    const type = networkInformation()?.type
    return (type !== undefined && TYPES[type]) || 'other'
  },

  /**
   * Calls the listener each time the result changes (not for repeats of the same result, which the
   * connection API sends when only the speed estimate moved); nothing outside a browser. Answers the
   * unsubscribe function.
   */
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    if (typeof window === 'undefined') return () => {}
    let last = Connectivity.current()
    const check = (): void => {
      const result = Connectivity.current()
      if (result === last) return
      last = result
      listener(result)
    }
    const connection = networkInformation()
    window.addEventListener('online', check)
    window.addEventListener('offline', check)
    connection?.addEventListener('change', check)
    return () => {
      window.removeEventListener('online', check)
      window.removeEventListener('offline', check)
      connection?.removeEventListener('change', check)
    }
  },

  /**
   * Calls the listener each time the device is back online and has stayed so for `ONLINE_SETTLE_MS`; nothing
   * outside a browser. Answers the unsubscribe function.
   */
  onReturn(this: void, listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {}
    let settling: TimerHandle | null = null
    const settle = () => {
      if (settling !== null) Timers.cancel(settling)
      settling = null
    }
    const stop = Connectivity.onChange((result) => {
      settle()
      if (result === 'none') return
      settling = Timers.after(ONLINE_SETTLE_MS, () => {
        settling = null
        listener()
      })
    })
    return () => {
      settle()
      stop()
    }
  },
}
