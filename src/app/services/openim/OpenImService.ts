import type { ImCustomElem, ImReceiver, ImResult, ImValue } from '@/platform/im/ImClient'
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
  addFriend(toUserID: string, reqMsg: string): Promise<ImResult>
}

/** The session's client once it is set up; null before, and every caller then takes its failure path. */
export function imMessaging(): ImMessaging | null {
  const session = OpenImInitService.instance
  return session.sdkInited ? session.client : null
}

const CONTENT_SHARE = 'content_share'
const GOODS_SHARE = 'goods_share'

/** Cards of contents, tree holes and goods sent into a chat. */
export class OpenImService {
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

/** The sent message, or null when there is no receiver, no client or the send fails. */
async function send(
  data: Record<string, unknown>,
  description: string,
  extension: string,
  receiver: ImReceiver,
): Promise<unknown> {
  const messaging = imMessaging()
  if (messaging === null || (receiver.userID === '' && receiver.groupID === '')) return null
  const to = receiver.groupID !== '' ? { userID: '', groupID: receiver.groupID } : receiver
  const result = await messaging.sendCustomMessage({ data: JSON.stringify(data), description, extension }, to)
  if (result.ok) return result.value
  LoggerManager.warning(`OpenIM ${description}失败: errCode=${result.errCode} errMsg=${result.errMsg}`)
  return null
}
