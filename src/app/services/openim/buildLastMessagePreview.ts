/*
 * Turns a message of unknown shape into one line of text, choosing by its content type. Fixed
 * labels come first, then the text-bearing types and custom cards, and whatever is left is tried
 * as a system notice. Notices look at the friend table, then at revokes, then at the server's
 * tips, and use the remaining tables as fallbacks. The small readers at the top return an empty
 * text or null for a missing or wrongly typed field, so the branches can chain fallbacks without
 * checking shapes themselves.
 */
import { isJsonObject, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ImContentType as ContentType } from '@/platform/im/ImClient'
import { OpenImIdentity } from './OpenImIdentity'

/**
 * Types whose preview depends on the type alone; a type added here no longer reaches the switch
 * below.
 */
const LABELS: Readonly<Record<number, string>> = {
  102: '[图片]',
  103: '[语音]',
  104: '[视频]',
  105: '[文件]',
  107: '[合并消息]',
  108: '[名片]',
  109: '[位置]',
  115: '[表情]',
}

/**
 * Looked up before the server's tips, so these texts show even when tips were sent.
 */
const FRIEND_NOTICES: Readonly<Record<number, string>> = {
  1201: '你们已成为好友，可以开始聊天了',
  1202: '好友申请已被拒绝',
  1203: '收到一条好友申请',
  1204: '你们已成为好友，可以开始聊天了',
  1205: '好友关系已解除',
  1206: '好友备注已更新',
}

/** Notices that name their kind when the server gave no tips. */
const OTHER_NOTICES: Readonly<Record<number, string>> = {
  1207: '已加入黑名单',
  1208: '已移出黑名单',
  1300: '会话状态已更新',
  1303: '用户资料已更新',
  1400: '收到一条系统通知',
  1701: '阅后即焚状态已更新',
  2001: '业务状态已更新',
  2150: '消息已读状态已更新',
  2155: '消息已读状态已更新',
}

/**
 * Used only when a group notice has no tips. A number in the range without an entry, such as 1521,
 * gets the general group text.
 */
const GROUP_NOTICES: Readonly<Record<number, string>> = {
  1501: '群聊已创建',
  1502: '群资料已更新',
  1503: '收到一条入群申请',
  1504: '有成员退出群聊',
  1505: '入群申请已通过',
  1506: '入群申请已拒绝',
  1507: '群主已转让',
  1508: '有成员被移出群聊',
  1509: '有成员加入群聊',
  1510: '有成员加入群聊',
  1511: '群聊已解散',
  1512: '群聊禁言状态已更新',
  1513: '群聊禁言已解除',
  1514: '群聊禁言状态已更新',
  1515: '群聊禁言已解除',
  1516: '群成员信息已更新',
  1517: '群成员信息已更新',
  1518: '群成员信息已更新',
  1519: '群资料已更新',
  1520: '群资料已更新',
}

const textAt = (o: JsonObject | null, key: string): string => {
  const value = o?.[key]
  return typeof value === 'string' ? value : ''
}

/** A value of a card's data as text: a text as it is, nothing as empty, anything else written out. */
const asText = (value: unknown): string => {
  // A missing or null title thus leaves empty brackets instead of the word null, while a number
  // such as 5 becomes "5".
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : JSON.stringify(value)
}

const elemOf = (message: JsonObject, key: string): JsonObject | null => {
  const elem = message[key]
  return isJsonObject(elem) ? elem : null
}

const contentTypeOf = (message: JsonObject): number | null =>
  typeof message.contentType === 'number' ? message.contentType : null

const defaultTipsOf = (message: JsonObject): string =>
  textAt(elemOf(message, 'notificationElem'), 'defaultTips')

/**
 * Null stands both for text that is no JSON and for valid JSON that is no object, such as a bare
 * number.
 */
function decodeObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text)
    return isJsonObject(value) ? value : null
  } catch {
    return null
  }
}

/** One line of preview of an IM message; empty when there is nothing to show. */
export function buildLastMessagePreview(message: unknown): string {
  if (!isJsonObject(message)) return ''
  const contentType = contentTypeOf(message)
  if (contentType !== null && contentType in LABELS) return LABELS[contentType] ?? ''
  switch (contentType) {
    case ContentType.text:
      return oneLine(textAt(elemOf(message, 'textElem'), 'content'))
    case ContentType.atText:
      return oneLine(textAt(elemOf(message, 'atTextElem'), 'text'))
    case ContentType.quote:
      // The fallback comes after trimming, so a quote of blanks alone also shows the label.
      return oneLine(textAt(elemOf(message, 'quoteElem'), 'text')) || '[引用]'
    case ContentType.custom:
      return _buildCustomPreview(message.customElem)
    // A missing content type ends here as well and gives an empty line, because null is no notice
    // type.
    default:
      return buildOpenImSystemNotificationPreview(message) ?? ''
  }
}

/**
 * Each run of line breaks, with the blanks around it, becomes one space; blanks within a line stay
 * as they are.
 */
const oneLine = (text: string): string => text.replace(/\s*[\r\n]+\s*/g, ' ').trim()

const isSystemNotice = (type: number): boolean =>
  (type >= 1001 && type <= 2000) || type === 2001 || type === 2101 || type === 2150 || type === 2155

/** The preview of a friend or other system notice; null for a message that is none. */
export function buildOpenImSystemNotificationPreview(message: JsonObject): string | null {
  const type = contentTypeOf(message)
  if (type === null || !isSystemNotice(type)) return null
  if (type in FRIEND_NOTICES) return FRIEND_NOTICES[type] ?? null
  // Must come before the tips are read, because a revoke prefers the names in its detail and uses
  // the tips last.
  if (type === ContentType.revoked) return _buildRevokePreview(message)
  // Null means the type is outside the group range, so the plain tips are read. A group notice has
  // a text at this point and returns on the next line.
  const tips = buildGroupNotificationPreview(message) ?? defaultTipsOf(message)
  if (tips !== '') return tips
  return OTHER_NOTICES[type] ?? '系统状态已更新'
}

/** The preview of a group notice (1501 to 1598); the server's tips win. */
export function buildGroupNotificationPreview(message: JsonObject): string | null {
  const type = contentTypeOf(message)
  if (type === null || type < 1501 || type > 1598) return null
  const tips = defaultTipsOf(message)
  return tips !== '' ? tips : (GROUP_NOTICES[type] ?? '群聊状态已更新')
}

/** "你撤回了一条消息" for the own revoke, else the named sender's, else the server's tips. */
export function _buildRevokePreview(message: JsonObject): string {
  const notice = elemOf(message, 'notificationElem')
  const detail = decodeObject(textAt(notice, 'detail'))
  const names = ['revokerID', 'sourceMessageSenderNickname', 'revokerNickname']
  // Absent names are fine, but a single one of another type makes the whole detail unusable, and
  // the tips decide.
  if (detail !== null && names.every((key) => detail[key] === undefined || typeof detail[key] === 'string')) {
    const me = ConstantUserId.value > 0 ? OpenImIdentity.userId(ConstantUserId.value) : ''
    const revoker = textAt(detail, 'revokerID')
    // With nobody signed in, the own id is empty; the first check keeps a detail without a revoker
    // from matching it.
    if (revoker !== '' && revoker === me) return '你撤回了一条消息'
    const name = textAt(detail, 'sourceMessageSenderNickname') || textAt(detail, 'revokerNickname')
    if (name !== '') return `"${name}" 撤回了一条消息`
  }
  const tips = textAt(notice, 'defaultTips')
  return tips !== '' ? tips : '撤回了一条消息'
}

/** The preview of a custom message: the app's cards by their kind, else its description. */
export function _buildCustomPreview(elem: unknown): string {
  if (!isJsonObject(elem)) return '[自定义]'
  const extension = textAt(elem, 'extension')
  const data = textAt(elem, 'data')
  // Only data that starts with a brace is parsed, so plain words and lists leave the object null
  // and the title empty.
  const object = data.trim().startsWith('{') ? decodeObject(data) : null
  const title = asText(object?.title)
  // Checked before the extension, so a group creation keeps its text whatever kind is attached.
  if (data === 'group_create') return '群聊创建成功！'
  if (extension === 'goods_share') return `分享了商品：《${title}》`
  // The presence of hole_id tells a tree hole from a note; its value is not looked at.
  if (extension === 'content_share')
    return object !== null && 'hole_id' in object ? `分享了树洞：《${title}》` : `分享了笔记：《${title}》`
  if (extension === 'questionaire') return '拍摄沟通问卷...'
  // Reached only when no kind above matched, and all three keys are needed. The names 小林, 发起了 and
  // 拍摄邀约 give 小林发起了：拍摄邀约。
  if (object !== null && 'name' in object && 'action' in object && 'theme' in object)
    return `${asText(object.name)}${asText(object.action)}：${asText(object.theme)}。`
  const description = textAt(elem, 'description')
  return description !== '' ? description : '[自定义]'
}
