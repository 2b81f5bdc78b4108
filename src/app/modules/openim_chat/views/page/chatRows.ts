import { ImContentType, type ImMessageRecord } from '@/platform/im/ImClient'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { buildOpenImSystemNotificationPreview } from '@/app/services/openim/buildLastMessagePreview'

/** How one message of the list is drawn. */
export type ChatRow =
  /** A friend notice right after another: an empty item, kept for the scroll target. */
  { kind: 'folded' } | { kind: 'tip'; text: string } | { kind: 'revoke' } | { kind: 'bubble' }

const isFriendNotice = (type: number) => type >= 1201 && type <= 1206

const isSystemNotice = (type: number) =>
  (type >= 1001 && type <= 2000) || type === 2001 || type === 2150 || type === 2155

/** When a message happened: its send time, else its creation, 0 for neither. */
const timeOf = (message: ImMessageRecord) => message.sendTime || message.createTime || 0

/**
 * Friend notices that follow each other within 5 seconds show once: the message at `p` folds when the one
 * before it is a friend notice too and either has no time or the two are at most 5 s apart.
 */
export function isFoldedFriendNotice(messages: readonly ImMessageRecord[], p: number): boolean {
  const message = messages[p]
  const before = messages[p - 1]
  if (message === undefined || before === undefined) return false
  if (!isFriendNotice(message.contentType) || !isFriendNotice(before.contentType)) return false
  const [a, b] = [timeOf(before), timeOf(message)]
  return a === 0 || b === 0 || Math.abs(b - a) <= 5000
}

/** The row of the message at `p` of the oldest-first list. */
export function chatRowOf(messages: readonly ImMessageRecord[], p: number): ChatRow {
  const message = messages[p]!
  const type = message.contentType
  if (isFriendNotice(type)) {
    if (isFoldedFriendNotice(messages, p)) return { kind: 'folded' }
    return { kind: 'tip', text: systemTipOf(message) }
  }
  if (type === ImContentType.revoked) return { kind: 'revoke' }
  if (isSystemNotice(type)) return { kind: 'tip', text: systemTipOf(message) }
  return { kind: 'bubble' }
}

function systemTipOf(message: ImMessageRecord): string {
  return buildOpenImSystemNotificationPreview(message as unknown as JsonObject) || '系统状态已更新'
}

/** Who took a message back, as its notice's detail says: the revoker's id and the name to show ("" for none). */
export function revokerOf(message: ImMessageRecord): { revokerID: string; name: string } {
  const none = { revokerID: '', name: '' }
  let detail: unknown
  try {
    detail = JSON.parse(message.notificationElem?.detail ?? '')
  } catch {
    return none
  }
  if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) return none
  const { revokerID = '', sourceMessageSenderNickname: source, revokerNickname } = detail as JsonObject
  if (typeof revokerID !== 'string') return none
  const picked = source === undefined || source === '' ? revokerNickname : source
  return { revokerID, name: typeof picked === 'string' ? picked : '' }
}

/** The tip of someone else's revoke: the name, or 对方, in straight quotes. */
export const othersRevokeTip = (name: string) => `"${name || '对方'}" 撤回了一条消息`

/** The upload banner's text for the progress in flight (percent each); null while nothing uploads. */
export function uploadBannerText(progress: readonly number[]): string | null {
  const count = progress.length
  if (count === 0) return null
  const average = Math.trunc(progress.reduce((sum, p) => sum + p, 0) / count)
  return count === 1 ? `上传中 ${average}%` : `上传中（${count} 条） ${average}%`
}

/** The selected messages of the list, oldest send first (a message without a time first of all). */
export function selectedInSendOrder(
  messages: readonly ImMessageRecord[],
  selected: ReadonlySet<string>,
): ImMessageRecord[] {
  return messages
    .filter((message) => selected.has(message.clientMsgID))
    .sort((a, b) => (a.sendTime || 0) - (b.sendTime || 0))
}
