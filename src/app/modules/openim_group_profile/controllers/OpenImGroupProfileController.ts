import { computed, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { ImConversationType, type ImFailure, type ImResult } from '@/platform/im/ImClient'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import {
  GroupRoleLevel,
  imFailureText,
  imGroupCall,
  roleLevelOf,
  type ImGroupMessaging,
} from '@/app/services/openim/OpenImGroups'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'

/** How a conversation's messages arrive: 2 without notice, 0 normally. */
const RecvOpt = { muted: 2, normal: 0 } as const

/**
 * "/openim-group-profile": one group's name, notice and member count, the user's role in it, and the user's
 * own settings of its conversation. One operation runs at a time; a tap meanwhile is ignored.
 */
export class OpenImGroupProfileController extends Controller {
  isLoading = true
  errorText: string | null = null
  groupName = ''
  faceURL = ''
  notification = ''
  memberCount = 0
  myRoleLevel: number = GroupRoleLevel.member
  conversationID: string | null = null
  isPinned = false
  isMuted = false
  isBusy = false

  constructor(readonly groupID: string) {
    super()
    makeObservable(this, {
      isLoading: observable,
      errorText: observable,
      groupName: observable,
      faceURL: observable,
      notification: observable,
      memberCount: observable,
      myRoleLevel: observable,
      isPinned: observable,
      isMuted: observable,
      isOwner: computed,
      isAdmin: computed,
      canEditInfo: computed,
    })
  }

  get isOwner(): boolean {
    return this.myRoleLevel === GroupRoleLevel.owner
  }

  get isAdmin(): boolean {
    return this.myRoleLevel === GroupRoleLevel.admin
  }

  get canEditInfo(): boolean {
    return this.isOwner || this.isAdmin
  }

  override async onInit(): Promise<void> {
    runInAction(() => {
      this.isLoading = true
      this.errorText = null
    })
    if (await this.loadGroupInfo()) await Promise.all([this.loadMyRole(), this.loadConversationState()])
    else
      runInAction(() => {
        this.errorText = '加载群资料失败'
      })
    runInAction(() => {
      this.isLoading = false
    })
  }

  private async loadGroupInfo(): Promise<boolean> {
    const info = await imGroupCall((im) => im.getGroupsInfo([this.groupID]))
    if (!info.ok) {
      LoggerManager.error(`OpenIM getGroupsInfo 失败: ${imFailureText(info)}`)
      return false
    }
    const group = info.value[0]
    if (group === undefined) return false
    runInAction(() => {
      this.groupName = group.groupName ?? ''
      this.faceURL = group.faceURL ?? ''
      this.notification = group.notification ?? ''
      this.memberCount = group.memberCount ?? 0
    })
    return true
  }

  private async loadMyRole(): Promise<void> {
    const me = ConstantUserId.value
    if (me <= 0) return
    const found = await imGroupCall((im) => im.getGroupMembersInfo(this.groupID, [OpenImIdentity.userId(me)]))
    if (!found.ok) {
      LoggerManager.warning(`OpenIM getGroupMembersInfo 失败（忽略）: ${imFailureText(found)}`)
      return
    }
    const mine = found.value[0]
    if (mine !== undefined)
      runInAction(() => {
        this.myRoleLevel = roleLevelOf(mine)
      })
  }

  private async loadConversationState(): Promise<void> {
    const found = await imGroupCall((im) => im.getOneConversation(this.groupID, ImConversationType.group))
    if (!found.ok) {
      LoggerManager.warning(`OpenIM getOneConversation(group) 失败（忽略）: ${imFailureText(found)}`)
      return
    }
    const conversation = found.value
    runInAction(() => {
      this.conversationID = conversation.conversationID
      this.isPinned = conversation.isPinned
      this.isMuted = conversation.recvMsgOpt !== RecvOpt.normal
    })
  }

  /**
   * Runs one operation unless another runs; null when it did not run, else its result. `isBusy` is set right
   * before the call and cleared when it has ended.
   */
  private async exclusive(call: (im: ImGroupMessaging) => Promise<ImResult>): Promise<ImResult | null> {
    if (this.isBusy) return null
    this.isBusy = true
    try {
      return await imGroupCall(call)
    } finally {
      this.isBusy = false
    }
  }

  private failed(operation: string, result: ImFailure, toast: string): void {
    LoggerManager.error(`OpenIM ${operation} 失败: ${imFailureText(result)}`)
    showCustomToast(toast)
  }

  /** True when the user left the group. The owner cannot leave, only dismiss. */
  async quitGroup(): Promise<boolean> {
    if (this.isOwner) {
      showCustomToast('群主不能退群，请先解散或转让')
      return false
    }
    if (this.isBusy) return false
    if ((await DialogManager.showConfirmDialog('确认退出群聊？退出后将不再接收此群消息')) !== true)
      return false
    const result = await this.exclusive((im) => im.quitGroup(this.groupID))
    if (result === null) return false
    if (!result.ok) {
      this.failed('quitGroup', result, '退群失败')
      return false
    }
    showCustomToast('已退出群聊')
    return true
  }

  /** True when the owner dismissed the group; for anyone else nothing happens. */
  async dismissGroup(): Promise<boolean> {
    if (!this.isOwner || this.isBusy) return false
    if ((await DialogManager.showConfirmDialog('确认解散此群？解散后所有成员将被移出且无法恢复')) !== true)
      return false
    const result = await this.exclusive((im) => im.dismissGroup(this.groupID))
    if (result === null) return false
    if (!result.ok) {
      this.failed('dismissGroup', result, '解散失败')
      return false
    }
    showCustomToast('群聊已解散')
    return true
  }

  /** Empties the user's own history of the group; the page stays. */
  async clearChat(): Promise<void> {
    const conversationID = this.conversationID
    if (conversationID === null || this.isBusy) return
    if ((await DialogManager.showConfirmDialog('确认清空此群聊天记录？清空后不可恢复')) !== true) return
    const result = await this.exclusive((im) => im.clearConversationAndDeleteAllMsg(conversationID))
    if (result === null) return
    if (result.ok) showCustomToast('聊天记录已清空')
    else this.failed('clearConversation(group)', result, '清空失败')
  }

  async toggleMute(): Promise<void> {
    const conversationID = this.conversationID
    if (conversationID === null) return
    const muted = !this.isMuted
    const opt = muted ? RecvOpt.muted : RecvOpt.normal
    const result = await this.exclusive((im) => im.setConversationRecvMessageOpt(conversationID, opt))
    if (result === null) return
    if (result.ok)
      runInAction(() => {
        this.isMuted = muted
      })
    else this.failed('setRecvMessageOpt(group)', result, '操作失败')
  }

  async togglePin(): Promise<void> {
    const conversationID = this.conversationID
    if (conversationID === null) return
    const pinned = !this.isPinned
    const result = await this.exclusive((im) => im.pinConversation(conversationID, pinned))
    if (result === null) return
    if (result.ok)
      runInAction(() => {
        this.isPinned = pinned
      })
    else this.failed('pinConversation(group)', result, '操作失败')
  }

  /** Renames the group; only its owner and administrators may, and an empty name changes nothing. */
  async updateGroupName(name: string): Promise<void> {
    if (!this.canEditInfo || name === '') return
    const result = await this.exclusive((im) => im.setGroupInfo({ groupID: this.groupID, groupName: name }))
    if (result === null) return
    if (!result.ok) return this.failed('setGroupInfo', result, '修改失败')
    runInAction(() => {
      this.groupName = name
    })
    showCustomToast('群名已更新')
  }
}
