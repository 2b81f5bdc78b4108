import { runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import {
  createFileMessageByURL,
  createForwardMessage,
  createImageMessageByURL,
  createLocationMessage,
  createQuoteMessage,
  createSoundMessageByURL,
  createTextAtMessage,
  ImContentType,
  offlinePushOf,
  type ImConversationRecord,
  type ImMessageRecord,
  type ImReceiver,
} from '@/platform/im/ImClient'
import { readMessage, type ImAtUserInfo } from '@/platform/im/ImRecords'
import type { LocationData } from '@/app/models/location/LocationData'
import type { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { ExecuteLocation } from '@/app/services/location/ExecuteLocation'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { orderIdOfGroup } from '@/app/services/openim/OpenImBizBridge'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { OpenImOssUploader } from '@/app/services/openim/OpenImOssUploader'
import {
  imMessaging,
  OpenImService,
  type ImMessaging,
  type SendTarget,
} from '@/app/services/openim/OpenImService'
import type { ChatHistory } from './ChatHistory'
import * as sms from './chatSmsReminder'
import { doneOf, valueOf } from './imAnswers'
import type { SmsReminderResult } from './chatSmsReminder'

/** What the sends read and change of the chat page's controller. */
export interface ChatSendHost {
  readonly conversation: ImConversationRecord | undefined
  readonly directGroupID: string | undefined
  readonly isGroupChat: boolean
  readonly isOrderGroupConversation: boolean
  readonly history: ChatHistory
  isSending: boolean
  readonly sendProgress: Map<string, number>
  readonly revokedOriginalTexts: Map<string, string>
  readonly myUserID: string
  clearQuotedMessage(): void
}

/** A mentioned member as the input bar hands it over; a missing id counts as none. */
export interface MentionEntry {
  atUserID?: string
  groupNickname: string
}

/** The conversation a forward goes to. */
export type ForwardTarget = Pick<ImConversationRecord, 'conversationType' | 'groupID' | 'userID'>

/** One location fix; null when permission is refused or none comes. */
export type Locate = () => Promise<LocationData | null>

const locateOnce: Locate = () => new ExecuteLocation(new AMapLocationService()).callSingleLocation()

/** The session's client; the sends are started only after `ensureCanSend`, which checks it is set up. */
function im(): ImMessaging {
  const messaging = imMessaging()
  if (messaging === null) throw new Error('OpenIM 尚未初始化')
  return messaging
}

/** Where a send of this chat goes: the group in a group chat, else the peer. */
function receiverOf(host: ChatSendHost, conversation: ImConversationRecord): ImReceiver {
  return host.isGroupChat
    ? { userID: '', groupID: conversation.groupID }
    : { userID: conversation.userID, groupID: '' }
}

const sendTargetOf = (receiver: ImReceiver): SendTarget => ({
  groupId: receiver.groupID,
  receiverId: receiver.groupID === '' ? receiver.userID : '',
})

/** The sends in flight that set `isSending`, per page; it clears when the last of them ends. */
const sendsInFlight = new WeakMap<ChatSendHost, number>()

function beginSend(host: ChatSendHost): void {
  sendsInFlight.set(host, (sendsInFlight.get(host) ?? 0) + 1)
  runInAction(() => (host.isSending = true))
}

function endSend(host: ChatSendHost): void {
  const left = (sendsInFlight.get(host) ?? 1) - 1
  sendsInFlight.set(host, left)
  if (left <= 0) runInAction(() => (host.isSending = false))
}

let lastPendingKey = 0

/** "pending_" and the time in microseconds; each media send its own, even within one millisecond. */
function generatePendingKey(): string {
  lastPendingKey = Math.max(now() * 1000, lastPendingKey + 1)
  return `pending_${lastPendingKey}`
}

/** The precondition of most sends: a conversation and an IM session that is set up and not taken over. */
export function ensureCanSend(host: ChatSendHost): boolean {
  if (host.conversation === undefined) return false
  const session = OpenImInitService.instance
  if (session.sdkInited && !session.isKickedOffline) return true
  LoggerManager.warning(
    `OpenIM 当前不可发送消息: sdkInited=${session.sdkInited} isKickedOffline=${session.isKickedOffline}`,
  )
  return false
}

/** A send that broke off on a cut-short answer means another device took the login over. */
export function maybeMarkKickedFromError(error: unknown): void {
  if (error instanceof SyntaxError && error.message.includes('Unexpected end of input'))
    OpenImInitService.instance.markLikelyKicked()
}

interface SendFrame {
  /** The log line's start when the send fails. */
  prefix: string
  /** Refuses to start while another such send is in flight. */
  exclusive: boolean
  /** The upload's key in `sendProgress`, for media. */
  pendingKey?: string
}

/**
 * The frame every send of the chat shares: `isSending` while it runs, the sent message appended, every failure
 * logged and answered false, the progress entry and `isSending` cleared at the end.
 */
async function runSend(
  host: ChatSendHost,
  { prefix, exclusive, pendingKey }: SendFrame,
  send: (receiver: ImReceiver) => Promise<ImMessageRecord | null>,
): Promise<boolean> {
  const conversation = host.conversation
  if (conversation === undefined || (exclusive && host.isSending)) return false
  beginSend(host)
  if (pendingKey !== undefined) runInAction(() => host.sendProgress.set(pendingKey, 0))
  try {
    const message = await send(receiverOf(host, conversation))
    if (message === null) return false
    host.history.append(message)
    return true
  } catch (error) {
    LoggerManager.error(`${prefix}${errorWithStack(error)}`)
    maybeMarkKickedFromError(error)
    return false
  } finally {
    if (pendingKey !== undefined) runInAction(() => host.sendProgress.delete(pendingKey))
    endSend(host)
  }
}

const NO_PUSH = offlinePushOf('')

/** What a failed text send tells; the text stays in the box for sending again. */
export const TEXT_NOT_SENT = '消息未发送，请检查网络后重新发送'

/**
 * The text whose send failed last, per page, with the id it went out under: the same text sent again goes
 * under the same id, so a first attempt that reached the server after all makes no second message.
 */
const unsentTexts = new WeakMap<ChatSendHost, { text: string; clientMsgID: string }>()

export async function sendText(host: ChatSendHost, text: string): Promise<boolean> {
  const trimmed = text.trim()
  // A second tap while a text goes out sends nothing and tells nothing.
  if (!ensureCanSend(host) || trimmed === '' || host.isSending) return false
  const unsent = unsentTexts.get(host)
  const clientMsgID = unsent?.text === trimmed ? unsent.clientMsgID : DeviceInfo.randomUuid()
  const sent = await runSend(host, { prefix: 'OpenIM sendText 异常: ', exclusive: true }, (receiver) =>
    valueOf(im().sendTextMessage(trimmed, receiver, clientMsgID)),
  )
  if (sent) unsentTexts.delete(host)
  else {
    unsentTexts.set(host, { text: trimmed, clientMsgID })
    ui.toast(TEXT_NOT_SENT)
  }
  return sent
}

/** A text with mentions; with nobody mentioned a plain text. Entries without an id are named but not told. */
export function sendTextAt(
  host: ChatSendHost,
  mentions: readonly MentionEntry[],
  text: string,
): Promise<boolean> {
  const trimmed = text.trim()
  if (!ensureCanSend(host) || trimmed === '' || host.isSending) return Promise.resolve(false)
  if (mentions.length === 0) return sendText(host, text)
  const atUsersInfo: ImAtUserInfo[] = mentions.map(({ atUserID = '', groupNickname }) => ({
    atUserID,
    groupNickname,
  }))
  const atUserList = atUsersInfo.map((entry) => entry.atUserID).filter((id) => id !== '')
  return runSend(host, { prefix: 'OpenIM sendTextAt 异常: ', exclusive: true }, (receiver) =>
    valueOf(im().sendMessage(createTextAtMessage(trimmed, atUserList, atUsersInfo), receiver, NO_PUSH)),
  )
}

/** A reply quoting a message, its text as typed; the quote is cleared once it went out. */
export async function sendQuoteMessage(
  host: ChatSendHost,
  quoted: ImMessageRecord,
  text: string,
): Promise<boolean> {
  if (!ensureCanSend(host)) return false
  const sent = await runSend(
    host,
    { prefix: 'OpenIM sendQuoteMessage 异常: ', exclusive: false },
    (receiver) => valueOf(im().sendMessage(createQuoteMessage(text, quoted), receiver, NO_PUSH)),
  )
  if (sent) host.clearQuotedMessage()
  return sent
}

/** A status text of the order's life cycle into the group; it leaves `isSending` alone. */
export async function sendGroupText(host: ChatSendHost, text: string): Promise<boolean> {
  const groupID = host.conversation?.groupID
  if (groupID === undefined || !host.isGroupChat) return false
  try {
    const message = await valueOf(im().sendTextMessage(text, { userID: '', groupID }))
    host.history.append(message)
    return true
  } catch (error) {
    LoggerManager.error(`OrderLifecycle sendGroupText 失败: ${errorWithStack(error)}`)
    return false
  }
}

/** The logged-in business user, as the media's object keys name it. */
const uploaderId = () => String(ConstantUserId.value)

/** Reports each percentage of the upload under the send's key. */
const progressInto = (host: ChatSendHost, key: string) => (percent: number) =>
  runInAction(() => host.sendProgress.set(key, percent))

/** The upload answered nothing: its own failure was logged there. */
function uploadFailed(what: string): null {
  LoggerManager.error(`OpenIM ${what} 上传失败`)
  return null
}

export function sendImage(host: ChatSendHost, file: File): Promise<boolean> {
  if (!ensureCanSend(host)) return Promise.resolve(false)
  const pendingKey = generatePendingKey()
  const frame = { prefix: 'OpenIM sendImage 异常: ', exclusive: false, pendingKey }
  return runSend(host, frame, async (receiver) => {
    const uploaded = await OpenImOssUploader.uploadImage(file, uploaderId(), progressInto(host, pendingKey))
    if (uploaded === null) return uploadFailed('图片')
    const message = createImageMessageByURL(
      uploaded.localPath,
      OpenImOssUploader.pictureInfoFor(uploaded, 'source'),
      OpenImOssUploader.pictureInfoFor(uploaded, 'big'),
      OpenImOssUploader.pictureInfoFor(uploaded, 'snapshot'),
    )
    return valueOf(im().sendMessageNotOss(message, receiver, offlinePushOf('[图片]')))
  })
}

export function sendSound(host: ChatSendHost, durationSeconds: number, file: File): Promise<boolean> {
  if (!ensureCanSend(host) || !(durationSeconds > 0)) return Promise.resolve(false)
  const pendingKey = generatePendingKey()
  const frame = { prefix: 'OpenIM sendSound 异常: ', exclusive: false, pendingKey }
  return runSend(host, frame, async (receiver) => {
    const onProgress = progressInto(host, pendingKey)
    const sound = await OpenImOssUploader.uploadSound(uploaderId(), durationSeconds, onProgress, file)
    if (sound === null) return uploadFailed('语音')
    return valueOf(im().sendMessageNotOss(createSoundMessageByURL(sound), receiver, offlinePushOf('[语音]')))
  })
}

/** A file under `originalFileName`, or its own name when that is empty. */
export function sendFile(host: ChatSendHost, file: File, originalFileName: string): Promise<boolean> {
  if (!ensureCanSend(host)) return Promise.resolve(false)
  const pendingKey = generatePendingKey()
  const frame = { prefix: 'OpenIM sendFile 异常: ', exclusive: false, pendingKey }
  return runSend(host, frame, async (receiver) => {
    const onProgress = progressInto(host, pendingKey)
    const uploaded = await OpenImOssUploader.uploadFile(uploaderId(), file, onProgress, originalFileName)
    if (uploaded === null) return uploadFailed('文件')
    const push = offlinePushOf(`[文件] ${originalFileName}`)
    return valueOf(im().sendMessageNotOss(createFileMessageByURL(uploaded), receiver, push))
  })
}

/** The current place from one fix: its city and address, then its coordinates. */
export function sendLocation(host: ChatSendHost, locate: Locate = locateOnce): Promise<boolean> {
  if (!ensureCanSend(host)) return Promise.resolve(false)
  return runSend(host, { prefix: 'OpenIM sendLocation 异常: ', exclusive: true }, async (receiver) => {
    const fix = await locate()
    if (fix === null) {
      LoggerManager.warning('OpenIM sendLocation 未获取到定位')
      return null
    }
    const message = createLocationMessage(fix.messageDescription, fix.latitude, fix.longitude)
    return valueOf(im().sendMessage(message, receiver, offlinePushOf('[位置]')))
  })
}

/** The service answers the sent message, or nothing after logging its own failure. */
const sentRecord = (sent: unknown): ImMessageRecord | null => readMessage(sent)

export function sendSticker(
  host: ChatSendHost,
  url: string,
  mime: string,
  width: number,
  height: number,
): Promise<boolean> {
  if (!ensureCanSend(host) || url === '') return Promise.resolve(false)
  return runSend(host, { prefix: 'OpenIM sendSticker 异常: ', exclusive: true }, async (receiver) =>
    sentRecord(await OpenImService.sendSticker({ url, mime, width, height }, sendTargetOf(receiver))),
  )
}

/** The app-wide questionnaire template loaded at start, as its card. */
export function sendQuestionaireTemplate(host: ChatSendHost): Promise<boolean> {
  if (!ensureCanSend(host)) return Promise.resolve(false)
  const template = GlobalData.questionaireMessage
  if (template === null) {
    LoggerManager.warning('OpenIM sendQuestionaire 问卷模板尚未加载')
    return Promise.resolve(false)
  }
  return runSend(host, { prefix: 'OpenIM sendQuestionaire 异常: ', exclusive: true }, async (receiver) =>
    sentRecord(await OpenImService.sendQuestionaire(template, sendTargetOf(receiver))),
  )
}

/** A filled-in questionnaire as its reply card into this chat; the sent message, appended, or null. */
export async function sendQuestionaireReply(
  host: ChatSendHost,
  reply: QuestionaireMessage,
): Promise<ImMessageRecord | null> {
  const conversation = host.conversation
  if (conversation === undefined) return null
  const target = sendTargetOf(receiverOf(host, conversation))
  const sent = sentRecord(await OpenImService.sendQuestionaire(reply, target))
  if (sent !== null) host.history.append(sent)
  return sent
}

/**
 * Copies of the messages, in the order given, then the note as a text, into another conversation; a quote
 * goes as its reply alone (none when that is empty). The first failure stops the rest.
 */
export async function forwardMessages(
  messages: readonly ImMessageRecord[],
  note: string | undefined,
  target: ForwardTarget,
): Promise<boolean> {
  if (messages.length === 0) return false
  const isGroup = target.conversationType === 3 || target.groupID !== ''
  const receiver = isGroup ? { userID: '', groupID: target.groupID } : { userID: target.userID, groupID: '' }
  try {
    for (const message of messages) {
      if (message.contentType !== ImContentType.quote) {
        await valueOf(im().sendMessage(createForwardMessage(message), receiver, NO_PUSH))
        continue
      }
      const reply = message.quoteElem?.text ?? ''
      if (reply !== '') await valueOf(im().sendTextMessage(reply, receiver))
    }
    const trimmedNote = note?.trim() ?? ''
    if (trimmedNote !== '') await valueOf(im().sendTextMessage(trimmedNote, receiver))
    return true
  } catch (error) {
    LoggerManager.error(`OpenIM forwardMessages 异常: ${errorWithStack(error)}`)
    return false
  }
}

/** What a revoked message offers for re-editing: its text, mention text or reply; "" for any other kind. */
function editableTextOf(message: ImMessageRecord): string {
  if (message.contentType === ImContentType.text) return message.textElem?.content ?? ''
  if (message.contentType === ImContentType.atText) return message.atTextElem?.text ?? ''
  if (message.contentType === ImContentType.quote) return message.quoteElem?.text ?? ''
  return ''
}

/** Takes the message back on the server; its row then stands as the revoke notice, its text kept to edit. */
export async function revokeMessage(host: ChatSendHost, message: ImMessageRecord): Promise<boolean> {
  const conversation = host.conversation
  if (conversation === undefined) return false
  try {
    await doneOf(im().revokeMessage(conversation.conversationID, message.clientMsgID))
  } catch (error) {
    LoggerManager.error(`OpenIM revokeMessage 异常: ${errorWithStack(error)}`)
    return false
  }
  const text = editableTextOf(message)
  if (text !== '') host.revokedOriginalTexts.set(message.clientMsgID, text)
  host.history.showRevoked({
    clientMsgID: message.clientMsgID,
    revokerID: host.myUserID,
    revokerNickname: '',
    sourceMessageSendID: message.sendID,
    sourceMessageSenderNickname: message.senderNickname,
  })
  return true
}

/** Deletes the message here and on the server, then drops its rows from the page. */
export async function deleteMessage(host: ChatSendHost, clientMsgID: string): Promise<boolean> {
  const conversation = host.conversation
  if (clientMsgID === '' || conversation === undefined) return false
  try {
    await doneOf(im().deleteMessageFromLocalAndSvr(conversation.conversationID, clientMsgID))
  } catch (error) {
    LoggerManager.error(`OpenIM deleteMessage 异常 clientMsgID=${clientMsgID}: ${errorWithStack(error)}`)
    return false
  }
  host.history.remove(clientMsgID)
  return true
}

/** The order behind an order group chat; nothing for any other chat. */
export function orderIdFromGroup(host: ChatSendHost): number | null {
  if (!host.isOrderGroupConversation) return null
  const groupID = host.conversation?.groupID || host.directGroupID || ''
  return orderIdOfGroup(groupID)
}

/** The SMS reminders left for the chat's order; nothing without a conversation or outside an order group. */
export function sendSmsReminder(host: ChatSendHost): Promise<SmsReminderResult | null> {
  return host.conversation === undefined ? Promise.resolve(null) : sms.sendSmsReminder(orderIdFromGroup(host))
}

/** The page's reminder flow: the count left, the user's confirmation, the reminder and what the user is told. */
export function remindBySms(host: ChatSendHost, isShown: () => boolean): Promise<void> {
  const orderId = host.conversation === undefined ? null : orderIdFromGroup(host)
  return sms.remindBySms(orderId, (text) => sendText(host, text), isShown)
}

/** Has the server text the other party, then posts the reminder text into the chat. */
export function confirmSmsReminder(host: ChatSendHost): Promise<boolean> {
  if (host.conversation === undefined) return Promise.resolve(false)
  return sms.confirmSmsReminder(orderIdFromGroup(host), (text) => sendText(host, text))
}
