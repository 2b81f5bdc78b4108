import { TokenService } from '@/app/services/constantData/TokenService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { AdminAddFriendModel } from '@/app/models/im/AdminAddFriendModel'
import { ui } from '@/app/services/ui/UiPort'

/** The IM account of a user. */
function imAccount(userId: number): string {
  return `txim${userId}`
}

/** Following, and mutual IM friendship made through the application server. */
export class UpdateFollowRelation {
  /** Always creates the follow; none of these services removes one. */
  static async updateFollowRelation(userId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/common/follow/save',
      { follower_id: ConstantUserId.value, protagonist_id: userId, id: 0, status: 1 },
      { notice: Notice.alert(ServeTexts.netBusy) },
    )
    return body !== null
  }

  /**
   * Makes both users IM friends. The IM server's own result decides: the token is stored only when the
   * first result item reports success.
   */
  static async adminAddFriend(userId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/timchat/managefriend/post_add_friend',
      { from_account: imAccount(ConstantUserId.value), to_account: imAccount(userId) },
      { storeToken: false },
    )
    if (body === null) return false
    const answer = AdminAddFriendModel.fromJson(body)
    if (answer?.data.ResultItem[0]?.ResultCode !== 0) {
      ui.toast(ServeTexts.netBusy)
      return false
    }
    await TokenService.setData(ServeAnswer.token(body))
    ui.toast('互关成功')
    return true
  }
}
