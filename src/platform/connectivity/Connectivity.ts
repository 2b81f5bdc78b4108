/**
 * The connection as the browser reports it: navigator.onLine with its online/offline events, refined
 * by the Network Information API where the browser has it (Chromium on Android reports the type).
 */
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
   * connection API sends when only the speed estimate moved). Answers the unsubscribe function.
   */
  onChange(listener: (result: ConnectivityResult) => void): () => void {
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
}
