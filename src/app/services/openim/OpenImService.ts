import type {
  ImCustomElem,
  ImGroupInfoUpdate,
  ImMessageRecord,
  ImReceiver,
  ImResult,
  ImValue,
} from '@/platform/im/ImClient'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { ConversationInfo } from './ConversationInfo'
import { OpenImInitService } from './OpenImInitService'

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
  sendCustomMessage(message: ImCustomMessage, receiver: ImReceiver): Promise<ImValue<unknown>>
  sendTextMessage(text: string, receiver: ImReceiver): Promise<ImValue<ImMessageRecord>>
  getHistoryMessageList(conversation: ImReceiver): Promise<ImValue<ImMessageRecord[]>>
  onNewMessage(listener: (message: ImMessageRecord) => void): () => void
  addFriend(toUserID: string, reqMsg: string): Promise<ImResult>
  setGroupInfo(info: ImGroupInfoUpdate): Promise<ImResult>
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

/** Texts, custom messages and the cards of contents, tree holes and goods sent into a chat. */
export class OpenImService {
  /** A text into a group or to a user; true once the server stored it. An empty text sends nothing. */
  static async sendText(text: string, target: SendTarget): Promise<boolean> {
    if (text === '') return false
    const messaging = readyMessaging()
    const receiver = receiverOf(target)
    if (messaging === null || receiver === null) return false
    const result = await messaging.sendTextMessage(text, receiver)
    if (!result.ok)
      LoggerManager.error(`OpenIM sendText 异常: errCode=${result.errCode} errMsg=${result.errMsg}`)
    return result.ok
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

  /** A custom message; the sent message, or null when it was not sent. */
  static async sendCustom(message: ImCustomMessage, target: SendTarget): Promise<unknown> {
    const messaging = readyMessaging()
    const receiver = receiverOf(target)
    if (messaging === null || receiver === null) return null
    const result = await messaging.sendCustomMessage(message, receiver)
    if (result.ok) return result.value
    LoggerManager.error(`OpenIM sendCustom 异常: errCode=${result.errCode} errMsg=${result.errMsg}`)
    return null
  }

  /** The shooting questionnaire as a card, its data the questionnaire's JSON text. */
  static sendQuestionaire(message: QuestionaireMessage, target: SendTarget): Promise<unknown> {
    const data = JSON.stringify(QuestionaireMessage.toJson(message))
    return OpenImService.sendCustom({ data, description: '拍摄沟通问卷', extension: 'questionaire' }, target)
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
    userId: string,
    title: string,
  ): Promise<unknown> {
    const data = { content_id: contentId, title, cover_url: coverUrl }
    return send(data, '分享内容', CONTENT_SHARE, { userID: userId, groupID: groupId })
  }

  static shareHole(
    coverUrl: string,
    groupId: string,
    holeId: number,
    userId: string,
    title: string,
  ): Promise<unknown> {
    const data = { hole_id: holeId, title, cover_url: coverUrl }
    return send(data, '分享树洞', CONTENT_SHARE, { userID: userId, groupID: groupId })
  }

  static shareGoods(
    coverUrl: string,
    goodsId: number,
    priceWithUnit: string,
    userId: string,
    title: string,
    { groupId }: { groupId: string },
  ): Promise<unknown> {
    const data = { goods_id: goodsId, title, cover_url: coverUrl, price_with_unit: priceWithUnit }
    return send(data, '分享商品', GOODS_SHARE, { userID: userId, groupID: groupId })
  }
}

/** A card to the group when one is named, else to the user; null when it was not sent. */
function send(
  data: Record<string, unknown>,
  description: string,
  extension: string,
  receiver: ImReceiver,
): Promise<unknown> {
  const target = receiver.groupID !== '' ? { groupId: receiver.groupID } : { receiverId: receiver.userID }
  return OpenImService.sendCustom({ data: JSON.stringify(data), description, extension }, target)
}
