import { runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { ImFailure, ImUnreadCount } from '@/platform/im/ImClient'
import { WechatKit } from '@/platform/social/WechatKit'
import { DEFAULT_QUESTIONAIRE } from '@/app/models/order/defaultQuestionaire'
import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { CheckFollowRelation } from '@/app/services/getInfo/CheckFollowRelation'
import { GetAnnouncementServe } from '@/app/services/getInfo/GetAnnouncementServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeTexts } from '@/app/services/serve/ServeRequest'
import { UpdateFollowRelation } from '@/app/services/updateInfo/UpdateFollowRelation'
import { AdminAddFriendModel } from '@/app/models/im/AdminAddFriendModel'
import { AdminAddGroupMemberModel } from '@/app/models/im/AdminAddGroupMemberModel'
import { AdminDeleteFriendModel } from '@/app/models/im/AdminDeleteFriendModel'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { OpenImIdentity } from './OpenImIdentity'
import { OpenImInitService } from './OpenImInitService'
import { imMessaging } from './OpenImService'
import { ui } from '@/app/services/ui/UiPort'
import { errorWithStack } from '@/app/services/logger/errorWithStack'

const QUESTIONAIRE_TEMPLATE_CODE = 8
/** The IM server's answer when the two users were no friends: the removal has nothing left to do. */
const NOT_FRIENDS = 31704
const QUESTIONAIRE_ADVICE_CODE = 9
/** Named in the alert whenever the customer-service chat cannot be opened in WeChat. */
export const SUPPORT_WECHAT_ACCOUNT = 'lanqi_kefu'

function describeFailure(failure: ImFailure): string {
  return `errCode=${failure.errCode} errMsg=${failure.errMsg}`
}

/** The SDK's total as an integer: a decimal text is read, anything else counts as 0. */
function unreadTotal(count: ImUnreadCount): number {
  if (typeof count === 'number') return Number.isInteger(count) ? count : 0
  const text = count?.trim() ?? ''
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
}

function readQuestionaire(content: string): QuestionaireMessage | null {
  let message: QuestionaireMessage | null = null
  try {
    message = QuestionaireMessage.fromJson(JSON.parse(content))
  } catch {
    // not JSON: reported below like any template that does not read
  }
  if (message === null) LoggerManager.warning('OpenIM setQuestionaireFormat: 问卷模板无法解析，使用内置模板')
  return message
}

const confirmed = async (message: string) => (await ui.confirm(message)) === true

/** An IM friend request to the user; true once sent (toast), false after the failure alert. */
async function sendFriendApplication(userId: number): Promise<boolean> {
  try {
    const messaging = imMessaging()
    if (messaging === null) throw new Error('IM 未初始化')
    const result = await messaging.addFriend(OpenImIdentity.userId(userId), '邀请互关')
    if (!result.ok) throw new Error(describeFailure(result))
    ui.toast('已发送互关邀请')
    return true
  } catch (error) {
    LoggerManager.error(`OpenIM addFriend 异常: ${errorWithStack(error)}`)
    void ui.alert(ServeTexts.netBusy)
    return false
  }
}

/** The two IM accounts of a friend call; null when either side has none. */
function friendAccounts(userId: number): { from_account: string; to_account: string } | null {
  const hasAccount = (id: number) => Number.isSafeInteger(id) && id > 0
  if (!hasAccount(userId) || !hasAccount(ConstantUserId.value)) return null
  return {
    from_account: OpenImIdentity.userId(ConstantUserId.value),
    to_account: OpenImIdentity.userId(userId),
  }
}

function openUserChat(userId: number, showName: string): void {
  void Nav.toNamed('/openim-chat', { directUserID: OpenImIdentity.userId(userId), directShowName: showName })
}

/** The IM group of an order: "@VTOG#" and the order id. */
export const ORDER_GROUP_PREFIX = '@VTOG#'
export const orderGroupId = (orderId: number): string => `${ORDER_GROUP_PREFIX}${orderId}`
/** Whether a group is an order's: its id starts with exactly "@VTOG#" (letter case counts). */
export const isOrderGroupId = (groupID: string): boolean => groupID.startsWith(ORDER_GROUP_PREFIX)
/** The order behind an order group: the positive decimal after the prefix; null for any other group id. */
export function orderIdOfGroup(groupID: string): number | null {
  const digits = isOrderGroupId(groupID) ? groupID.slice(ORDER_GROUP_PREFIX.length) : ''
  return /^[1-9]\d{0,14}$/.test(digits) ? Number(digits) : null
}

/** What the application server needs to create an order's group; ids are business user ids. */
export interface OrderGroup {
  faceUrl: string
  groupId: string
  groupName: string
  /** May hold the owner and repeats: both are dropped. */
  memberIds: readonly number[]
  notification: string
  ownerId: number
}

/** Glue between business features and the IM side; holds no state of its own. */
export class OpenImBizBridge {
  /**
   * Asks the application server to create an order's group; the given group id once it exists, else null
   * (logged; the caller shows its own notice).
   */
  static async createOrderGroup(group: OrderGroup): Promise<string | null> {
    const members = [...new Set(group.memberIds)].filter((id) => id !== group.ownerId)
    const body = await ServeRequest.post(
      'mobileapp/timchat/message_manage/post_create_order_group',
      {
        group_id: group.groupId,
        group_name: group.groupName,
        owner_user_id: group.ownerId,
        member_user_ids: members,
        admin_user_ids: [],
        notification: group.notification,
        face_url: group.faceUrl,
      },
      { logPrefix: 'createOrderGroup 后端返回失败: ' },
    )
    return body === null ? null : group.groupId
  }

  /**
   * Adds the buyer to an activity's existing group through the application server; true when the answer
   * reads and says "OK". The caller shows its own alert.
   */
  static async addActivityGroupMember(groupId: string, buyerId: number): Promise<boolean> {
    const body = await ServeRequest.post('/mobileapp/timchat/groupmanage/post_add_group_member', {
      group_id: groupId,
      buyer_txid: OpenImIdentity.userId(buyerId),
    })
    const answer = body === null ? null : AdminAddGroupMemberModel.fromJson(body)
    return answer?.data.ActionStatus === 'OK'
  }

  /**
   * A one-to-one chat with the user, by the follow relation: mutual followers chat at once; otherwise, after
   * the user agrees, the missing follow and a friend request come first. Nothing happens when the relation
   * cannot be read.
   */
  static async jumpToUserChat(userId: number, showName: string): Promise<void> {
    if (!(userId > 0)) return // no IM account
    const relation = await CheckFollowRelation.call(userId)
    if (relation === null) return
    const isMyFollow = relation.status === 1
    const isFollowMe = relation.reverseStatus === 1
    if (isMyFollow && isFollowMe) return openUserChat(userId, showName)
    if (isMyFollow) {
      if (await confirmed('对方还未关注您，是否向对方发送关注邀请？')) await sendFriendApplication(userId)
      return
    }
    if (isFollowMe) {
      if (!(await confirmed('对方已关注您，是否关注对方并进入聊天？'))) return
      if (!(await UpdateFollowRelation.updateFollowRelation(userId))) return
      await sendFriendApplication(userId)
      return openUserChat(userId, showName)
    }
    if (!(await confirmed('对方还未关注您，是否关注对方并发送互关邀请？'))) return
    if (await UpdateFollowRelation.updateFollowRelation(userId)) await sendFriendApplication(userId)
  }

  /**
   * Makes the two users IM friends through the application server (on a follow-back); true once the IM
   * server reports no error. The app itself makes no IM call here.
   */
  static async adminAddFriend(userId: number): Promise<boolean> {
    const accounts = friendAccounts(userId)
    if (accounts === null) return false
    const body = await ServeRequest.post('mobileapp/timchat/managefriend/post_add_friend', accounts)
    if (body === null) return false
    const data = AdminAddFriendModel.fromJson(body)?.data
    if (data?.ErrorCode !== 0 || data.ResultItem.length === 0) {
      ui.toast(ServeTexts.netBusy)
      return false
    }
    return true
  }

  /**
   * Ends the IM friendship with the user through the application server (before a mutual follow is
   * cancelled); true when it is gone, with "取关成功，已将对方移出好友列表".
   */
  static async deleteFriend(userId: number): Promise<boolean> {
    const accounts = friendAccounts(userId)
    if (accounts === null) return false
    const body = await ServeRequest.post('mobileapp/timchat/managefriend/post_delete_friend', accounts)
    if (body === null) return false
    const resultCode = AdminDeleteFriendModel.fromJson(body)?.data.ResultItem[0]?.ResultCode
    if (resultCode !== 0 && resultCode !== NOT_FRIENDS) {
      ui.toast(ServeTexts.netBusy)
      return false
    }
    ui.toast('取关成功，已将对方移出好友列表')
    return true
  }

  /** The company customer-service chat in WeChat; without WeChat, or when it does not open, the support account. */
  static async jumpToCustomerServiceChat(): Promise<void> {
    const showSupportAccount = (): void => void ui.alert(`客服微信：${SUPPORT_WECHAT_ACCOUNT}`)
    try {
      if (!(await WechatKit.isInstalled())) return showSupportAccount()
      WechatKit.register(ConstConfig.wxAppId)
      const opened = WechatKit.openCustomerServiceChat(ConstConfig.wxCorpId, ConstConfig.wxCustomerServiceUrl)
      if (!opened) showSupportAccount()
    } catch (error) {
      LoggerManager.error(`jumpToCustomerServiceChat 异常: ${errorWithStack(error)}`)
      showSupportAccount()
    }
  }

  /** Refreshes the app-wide unread total; 0 (counter kept) when IM is not set up or the read fails. */
  static async freshUnreadMessageCount(): Promise<number> {
    if (!OpenImInitService.instance.sdkInited) return 0
    try {
      const result = await OpenImInitService.instance.client.getTotalUnreadMsgCount()
      if (!result.ok) {
        LoggerManager.error(`OpenIM freshUnreadMessageCount 异常: ${describeFailure(result)}`)
        return 0
      }
      const count = unreadTotal(result.value)
      runInAction(() => {
        GlobalData.tximTotalUnreadMessageCount = count
      })
      return count
    } catch (error) {
      LoggerManager.error(`OpenIM freshUnreadMessageCount 异常: ${errorWithStack(error)}`)
      return 0
    }
  }

  /** Refreshes the app-wide count of friend applications received and not yet handled. */
  static async freshUnreadApplianceCount(): Promise<number> {
    if (!OpenImInitService.instance.sdkInited) return 0
    try {
      const result = await OpenImInitService.instance.client.getFriendApplicationListAsRecipient()
      if (!result.ok) {
        LoggerManager.error(`OpenIM freshUnreadApplianceCount 异常: ${describeFailure(result)}`)
        return 0
      }
      const count = result.value.filter((application) => application.handleResult === 0).length
      runInAction(() => {
        GlobalData.tximTotalUnreadFriendApplicationCount = count
      })
      return count
    } catch (error) {
      LoggerManager.error(`OpenIM freshUnreadApplianceCount 异常: ${errorWithStack(error)}`)
      return 0
    }
  }

  /** Loads the order questionnaire template and the advice shown with it. */
  static async setQuestionaireFormat(): Promise<void> {
    const template = await GetAnnouncementServe.call(QUESTIONAIRE_TEMPLATE_CODE)
    const message =
      (template !== null ? readQuestionaire(template.content) : null) ??
      QuestionaireMessage.fromJson(DEFAULT_QUESTIONAIRE)
    runInAction(() => {
      GlobalData.questionaireMessage = message
    })
    const advice = await GetAnnouncementServe.call(QUESTIONAIRE_ADVICE_CODE)
    if (advice !== null)
      runInAction(() => {
        AppValues.questionaireAdviceText = advice.content
      })
  }
}
