import type {
  ImConversationRecord,
  ImCustomElem,
  ImFriendApplication,
  ImFriendRecord,
  ImGroupInfoUpdate,
  ImGroupMemberRecord,
  ImGroupRecord,
  ImHistoryPage,
  ImHistoryQuery,
  ImMessageRecord,
  ImNewMessage,
  ImOfflinePushInfo,
  ImReceiver,
  ImRecvMsgOpt,
  ImResult,
  ImUploadedMessage,
  ImUserRecord,
  ImValue,
} from '@/platform/im/ImClient'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { ConversationInfo } from './ConversationInfo'
import { OpenImInitService } from './OpenImInitService'
import { errorWithStack } from '@/app/services/logger/errorWithStack'

export type { ImReceiver } from '@/platform/im/ImClient'

/**
 * A conversation of the signed-in account: exactly one of `userID` (one-to-one) and `groupID` is non-empty.
 * The client's `ImConversationRecord` is one; the fields stay optional for conversations handed in by screens.
 */
export interface ImConversation extends ConversationInfo {
  conversationID?: string | null
  userID?: string | null
  groupID?: string | null
}

/** A custom message as the IM client creates it: `data` is JSON text. */
export type ImCustomMessage = ImCustomElem

/** The messaging operations of the IM client beyond the session itself. */
export interface ImMessaging {
  getAllConversationList(): Promise<ImValue<ImConversation[]>>
  getConversationListSplit(offset: number, count: number): Promise<ImValue<ImConversationRecord[]>>
  sendCustomMessage(message: ImCustomMessage, receiver: ImReceiver): Promise<ImValue<unknown>>
  sendTextMessage(text: string, receiver: ImReceiver, clientMsgID?: string): Promise<ImValue<ImMessageRecord>>
  sendMessage(
    message: ImNewMessage,
    receiver: ImReceiver,
    offlinePushInfo: ImOfflinePushInfo,
  ): Promise<ImValue<ImMessageRecord>>
  sendMessageNotOss(
    message: ImUploadedMessage,
    receiver: ImReceiver,
    offlinePushInfo: ImOfflinePushInfo,
  ): Promise<ImValue<ImMessageRecord>>
  deleteMessageFromLocalAndSvr(conversationID: string, clientMsgID: string): Promise<ImResult>
  getHistoryMessageList(conversation: ImReceiver): Promise<ImValue<ImMessageRecord[]>>
  getAdvancedHistoryMessageList(query: ImHistoryQuery): Promise<ImValue<ImHistoryPage>>
  markConversationMessageAsRead(conversationID: string): Promise<ImResult>
  revokeMessage(conversationID: string, clientMsgID: string): Promise<ImResult>
  addFriend(toUserID: string, reqMsg: string): Promise<ImResult>
  getFriendApplicationListAsRecipient(): Promise<ImValue<ImFriendApplication[]>>
  acceptFriendApplication(fromUserID: string): Promise<ImResult>
  refuseFriendApplication(fromUserID: string): Promise<ImResult>
  getBlacklist(): Promise<ImValue<ImUserRecord[]>>
  removeBlacklist(userID: string): Promise<ImResult>
  getFriendsInfo(userIDs: readonly string[]): Promise<ImValue<ImFriendRecord[]>>
  setFriendRemark(remark: { userID: string; remark: string }): Promise<ImResult>
  getUsersInfo(userIDs: readonly string[]): Promise<ImValue<ImUserRecord[]>>
  getOneConversation(
    sourceID: string,
    sessionType: ImConversationRecord['conversationType'],
  ): Promise<ImValue<ImConversationRecord>>
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>
  setConversationRecvMessageOpt(conversationID: string, opt: ImRecvMsgOpt): Promise<ImResult>
  clearConversationAndDeleteAllMsg(conversationID: string): Promise<ImResult>
  setGroupInfo(info: ImGroupInfoUpdate): Promise<ImResult>
  quitGroup(groupID: string): Promise<ImResult>
  dismissGroup(groupID: string): Promise<ImResult>
  getJoinedGroupList(): Promise<ImValue<ImGroupRecord[]>>
  getGroupsInfo(groupIDs: readonly string[]): Promise<ImValue<ImGroupRecord[]>>
  getGroupMemberList(groupID: string): Promise<ImValue<ImGroupMemberRecord[]>>
  getGroupMembersInfo(groupID: string, userIDs: readonly string[]): Promise<ImValue<ImGroupMemberRecord[]>>
  inviteUserToGroup(groupID: string, userIDs: readonly string[], reason: string): Promise<ImResult>
}

/** The session's client once it is set up; null before, and every caller then takes its failure path. */
export function imMessaging(): ImMessaging | null {
  const session = OpenImInitService.instance
  return session.sdkInited ? session.client : null
}

const CONTENT_SHARE = 'content_share'
const GOODS_SHARE = 'goods_share'

/** The target of a send: a group or one user's IM account ("txim" + id); exactly one may be non-empty. */
export interface SendTarget {
  groupId?: string
  receiverId?: string
}

/** A sticker picture; the mime type and the sizes travel only when known ("" and 0 when not). */
export interface Sticker {
  url: string
  mime: string
  /** Pixels. */
  width: number
  height: number
}

/** The receiver of a target naming exactly one of the two, else null (logged). */
function receiverOf({ groupId = '', receiverId = '' }: SendTarget): ImReceiver | null {
  if ((groupId === '') === (receiverId === '')) {
    LoggerManager.error(`OpenIM 发送目标无效: groupId=${groupId} receiverId=${receiverId}`)
    return null
  }
  return { userID: receiverId, groupID: groupId }
}

/** The session's client, or null (logged) while IM is not set up. */
function readyMessaging(): ImMessaging | null {
  const messaging = imMessaging()
  if (messaging === null) LoggerManager.warning('OpenIM 尚未初始化，消息未发送')
  return messaging
}

/**
 * Sends through the session's client once it is set up and the target names exactly one receiver; the
 * sent message, or null (logged) when nothing was sent. Never throws: callers decide what the user sees.
 */
async function sendTo<T>(
  target: SendTarget,
  send: (messaging: ImMessaging, receiver: ImReceiver) => Promise<ImValue<T>>,
): Promise<T | null> {
  const messaging = readyMessaging()
  if (messaging === null) return null
  const receiver = receiverOf(target)
  if (receiver === null) return null
  try {
    const result = await send(messaging, receiver)
    if (result.ok) return result.value
    LoggerManager.error(`OpenIM sendMessage 异常: errCode=${result.errCode} errMsg=${result.errMsg}`)
  } catch (error) {
    LoggerManager.error(`OpenIM sendMessage 异常: ${errorWithStack(error)}`)
  }
  return null
}

/** Texts, custom messages and the cards of contents, tree holes and goods sent into a chat. */
export class OpenImService {
  /**
   * A text into a group or to a user; true once the server stored it. An empty text sends nothing. A send
   * again under the same `clientMsgID` makes no second message when the first reached the server after all.
   */
  static async sendText(text: string, target: SendTarget, clientMsgID?: string): Promise<boolean> {
    if (text === '') return false
    const sent = await sendTo(target, (messaging, receiver) =>
      messaging.sendTextMessage(text, receiver, clientMsgID),
    )
    return sent !== null
  }

  /** Rewrites a group's name, notification and face; true once the server took it. */
  static async setGroupInfo(info: ImGroupInfoUpdate): Promise<boolean> {
    const messaging = readyMessaging()
    if (messaging === null) return false
    const result = await messaging.setGroupInfo(info)
    if (!result.ok)
      LoggerManager.error(`OpenIM setGroupInfo 异常: errCode=${result.errCode} errMsg=${result.errMsg}`)
    return result.ok
  }

  /** Leaves a group; true once the server took it. */
  static async quitGroup(groupID: string): Promise<boolean> {
    const messaging = readyMessaging()
    if (messaging === null) return false
    const result = await messaging.quitGroup(groupID)
    if (!result.ok)
      LoggerManager.error(`OpenIM quitGroup 异常: errCode=${result.errCode} errMsg=${result.errMsg}`)
    return result.ok
  }

  /** A custom message; the sent message, or null when it was not sent. */
  static sendCustom(message: ImCustomMessage, target: SendTarget): Promise<unknown> {
    return sendTo(target, (messaging, receiver) => messaging.sendCustomMessage(message, receiver))
  }

  /** The shooting questionnaire as a card, its data the questionnaire's JSON text. */
  static sendQuestionaire(message: QuestionaireMessage, target: SendTarget): Promise<unknown> {
    const data = QuestionaireMessage.toString(message)
    return OpenImService.sendCustom({ data, description: '拍摄沟通问卷', extension: 'questionaire' }, target)
  }

  /** A sticker: its address always, its mime type and sizes only when known. */
  static sendSticker({ url, mime, width, height }: Sticker, target: SendTarget): Promise<unknown> {
    const data = {
      url,
      ...(mime !== '' && { mime }),
      ...(width > 0 && { w: width }),
      ...(height > 0 && { h: height }),
    }
    return send(data, '[表情]', 'sticker', target)
  }

  /** Every conversation of the signed-in account in the client's order; null when they cannot be read. */
  static async getAllConversationList(): Promise<ImConversation[] | null> {
    const messaging = imMessaging()
    if (messaging === null) return null
    const result = await messaging.getAllConversationList()
    if (result.ok) return result.value
    LoggerManager.warning(
      `OpenIM getAllConversationList 异常: errCode=${result.errCode} errMsg=${result.errMsg}`,
    )
    return null
  }

  static shareContent(
    contentId: number,
    coverUrl: string,
    groupId: string,
    receiverId: string,
    title: string,
  ): Promise<unknown> {
    const data = { content_id: contentId, title, cover_url: coverUrl }
    return send(data, '分享内容', CONTENT_SHARE, { groupId, receiverId })
  }

  static shareHole(
    coverUrl: string,
    groupId: string,
    holeId: number,
    receiverId: string,
    title: string,
  ): Promise<unknown> {
    const data = { hole_id: holeId, title, cover_url: coverUrl }
    return send(data, '分享树洞', CONTENT_SHARE, { groupId, receiverId })
  }

  static shareGoods(
    coverUrl: string,
    goodsId: number,
    priceWithUnit: string,
    receiverId: string,
    title: string,
    { groupId = '' }: { groupId?: string } = {},
  ): Promise<unknown> {
    const data = { goods_id: goodsId, title, cover_url: coverUrl, price_with_unit: priceWithUnit }
    return send(data, '分享商品', GOODS_SHARE, { groupId, receiverId })
  }
}

/** A custom message whose data is the object as JSON text; null when it was not sent. */
function send(
  data: Record<string, unknown>,
  description: string,
  extension: string,
  target: SendTarget,
): Promise<unknown> {
  return OpenImService.sendCustom({ data: JSON.stringify(data), description, extension }, target)
}
