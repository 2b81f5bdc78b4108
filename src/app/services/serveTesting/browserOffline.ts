import { onTestFinished, vi } from 'vitest'

/** The browser reports no connection until the test ends, or until the answered function is called. */
export function browserOffline(): () => void {
  vi.stubGlobal('navigator', { onLine: false })
  const online = () => {
    vi.unstubAllGlobals()
  }
  onTestFinished(online)
  return online
}
