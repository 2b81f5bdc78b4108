import { now } from '@/platform/clock/Clock'

/**
 * Notes between the tabs of this browser on one origin: the same device and the same login. A tab hears
 * its siblings once it has announced something itself; it never hears its own notes.
 */
const CHANNEL = 'lanqi-sibling-tabs'

let channel: BroadcastChannel | null = null
const heardAt = new Map<string, number>()

function open(): BroadcastChannel | null {
  if (channel !== null || typeof BroadcastChannel === 'undefined') return channel
  channel = new BroadcastChannel(CHANNEL)
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') heardAt.set(event.data, now())
  }
  return channel
}

export const SiblingTabs = {
  /** Tells the other tabs that `topic` happened here, and listens to theirs from now on. */
  announce(topic: string): void {
    open()?.postMessage(topic)
  },

  /** Whether another tab announced `topic` within the last `ms` milliseconds. */
  heardWithin(topic: string, ms: number): boolean {
    const at = heardAt.get(topic)
    return at !== undefined && now() - at <= ms
  },

  resetForTest(): void {
    channel?.close()
    channel = null
    heardAt.clear()
  },
}
