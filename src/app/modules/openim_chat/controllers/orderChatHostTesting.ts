import type { OrderChatHost } from './orderChatHost'

/** A chat page stand-in for life-cycle tests: it records the texts sent and counts the history reloads. */
export interface RecordingChatHost extends OrderChatHost {
  readonly sent: string[]
  readonly refreshes: { count: number }
  /** Whether the next texts go out; true unless a test turns it off. */
  sends: boolean
}

export function recordingChatHost(groupID: string | undefined): RecordingChatHost {
  const host: RecordingChatHost = {
    sent: [],
    refreshes: { count: 0 },
    sends: true,
    groupID: () => groupID,
    sendGroupText: async (text) => {
      if (!host.sends) return false
      host.sent.push(text)
      return true
    },
    refreshChatHistory: async () => {
      host.refreshes.count++
    },
  }
  return host
}
