import type { ImMessageRecord } from '@/platform/im/ImClient'

/** Senders of the system's own messages, who have no user page. */
const SYSTEM_SENDERS = new Set(['1', 'txim1', 'timeReminder'])

/** The business user id of a sender's page, or null for a system sender or an id that is no number. */
export function visitedUserId(sendID: string): number | null {
  const id = sendID.trim()
  if (id === '' || SYSTEM_SENDERS.has(id)) return null
  const digits = id.replaceAll('txim', '')
  return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : null
}

/** Who a long press on a sender's avatar mentions: the IM id and the nickname (else the id); null without both. */
export function avatarMention(message: ImMessageRecord): { userID: string; nickname: string } | null {
  const userID = message.sendID
  const nickname = message.senderNickname !== '' ? message.senderNickname : userID
  return userID !== '' && nickname !== '' ? { userID, nickname } : null
}
