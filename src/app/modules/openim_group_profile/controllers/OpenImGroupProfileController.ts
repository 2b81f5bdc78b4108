/*
 * Loads one group and offers the operations its profile page needs. The group itself comes first;
 * only when it is found are the user's role and conversation fetched, side by side, and a failure
 * of either leaves the defaults in place instead of an error. The role decides who may rename,
 * quit or dismiss, and the conversation id is what muting, pinning and clearing need. These
 * operations share one busy flag, and the state they show is changed only after the server has
 * accepted the call.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { ImConversationType, type ImResult } from '@/platform/im/ImClient'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { GroupRoleLevel, roleLevelOf } from '@/app/services/openim/GroupRoleLevel'
import { imAct, imValue } from '@/app/services/openim/imCall'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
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
  /**
   * Starting as a plain member means that an unknown or failed role grants neither renaming nor
   * dismissing.
   */
  myRoleLevel: number = GroupRoleLevel.member
  /**
   * Null until the conversation has loaded, and the settings do nothing while it is. Neither this
   * nor `isBusy` is made observable, so a change to one of them re-renders nothing by itself.
   */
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
    // Both lookups must finish before loading ends, so the page does not first appear with a plain
    // member's rights and then change.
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
    const found = await imValue('OpenIM getGroupsInfo 失败: ', (im) => im.getGroupsInfo([this.groupID]))
    // One id is asked for, so at most the first entry matters. A failed call and an empty list
    // both end as undefined here and so as false.
    const group = found?.[0]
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
    // Without a positive user id there is no one to look up, and the level stays at its default.
    if (me <= 0) return
    const found = await imValue(
      'OpenIM getGroupMembersInfo 失败（忽略）: ',
      (im) => im.getGroupMembersInfo(this.groupID, [OpenImIdentity.userId(me)]),
      'warning',
    )
    const mine = found?.[0]
    if (mine !== undefined)
      runInAction(() => {
        this.myRoleLevel = roleLevelOf(mine)
      })
  }

  private async loadConversationState(): Promise<void> {
    // A failure is logged only as a warning, because the group can still be shown without its
    // settings.
    const conversation = await imValue(
      'OpenIM getOneConversation(group) 失败（忽略）: ',
      (im) => im.getOneConversation(this.groupID, ImConversationType.group),
      'warning',
    )
    if (conversation === null) return
    runInAction(() => {
      this.conversationID = conversation.conversationID
      this.isPinned = conversation.isPinned
      // Anything but 0 counts as muted, so a stored 1 shows the switch as on just as 2 does.
      this.isMuted = conversation.recvMsgOpt !== RecvOpt.normal
    })
  }

  /**
   * Runs one operation unless another runs: null when it did not run, else whether the server did it (a
   * failure logged as the operation's). `isBusy` is set right before the call and cleared when it has ended.
   */
  private async exclusive(
    operation: string,
    call: (im: ImMessaging) => Promise<ImResult>,
  ): Promise<boolean | null> {
    // Nothing is awaited between this check and setting the flag, so two calls cannot both get
    // through. The finally clears it even when the call throws; otherwise every later operation
    // would be ignored.
    if (this.isBusy) return null
    this.isBusy = true
    try {
      return await imAct(`OpenIM ${operation} 失败: `, call)
    } finally {
      this.isBusy = false
    }
  }

  /** True when the user left the group. The owner cannot leave, only dismiss. */
  async quitGroup(): Promise<boolean> {
    if (this.isOwner) {
      showCustomToast('群主不能退群，请先解散或转让')
      return false
    }
    // Checked before the question so as not to ask in vain. `exclusive` checks again, since
    // another operation may start while the dialog is open; its null then means no toast and
    // false.
    if (this.isBusy) return false
    if ((await DialogManager.showConfirmDialog('确认退出群聊？退出后将不再接收此群消息')) !== true)
      return false
    const left = await this.exclusive('quitGroup', (im) => im.quitGroup(this.groupID))
    if (left !== null) showCustomToast(left ? '已退出群聊' : '退群失败')
    return left === true
  }

  /** True when the owner dismissed the group; for anyone else nothing happens. */
  async dismissGroup(): Promise<boolean> {
    if (!this.isOwner || this.isBusy) return false
    if ((await DialogManager.showConfirmDialog('确认解散此群？解散后所有成员将被移出且无法恢复')) !== true)
      return false
    const dismissed = await this.exclusive('dismissGroup', (im) => im.dismissGroup(this.groupID))
    if (dismissed !== null) showCustomToast(dismissed ? '群聊已解散' : '解散失败')
    return dismissed === true
  }

  /** Empties the user's own history of the group; the page stays. */
  async clearChat(): Promise<void> {
    // Kept in a constant so that the call after the question uses the very id that was checked
    // here.
    const conversationID = this.conversationID
    if (conversationID === null || this.isBusy) return
    if ((await DialogManager.showConfirmDialog('确认清空此群聊天记录？清空后不可恢复')) !== true) return
    const cleared = await this.exclusive('clearConversation(group)', (im) =>
      im.clearConversationAndDeleteAllMsg(conversationID),
    )
    if (cleared !== null) showCustomToast(cleared ? '聊天记录已清空' : '清空失败')
  }

  async toggleMute(): Promise<void> {
    const conversationID = this.conversationID
    if (conversationID === null) return
    // The target is fixed before the call and applied only on success. From false it writes 2 and
    // then sets true; a failure shows a toast and keeps false, and an ignored tap does nothing.
    const muted = !this.isMuted
    const opt = muted ? RecvOpt.muted : RecvOpt.normal
    const done = await this.exclusive('setRecvMessageOpt(group)', (im) =>
      im.setConversationRecvMessageOpt(conversationID, opt),
    )
    if (done === false) showCustomToast('操作失败')
    if (done === true)
      runInAction(() => {
        this.isMuted = muted
      })
  }

  async togglePin(): Promise<void> {
    const conversationID = this.conversationID
    if (conversationID === null) return
    const pinned = !this.isPinned
    const done = await this.exclusive('pinConversation(group)', (im) =>
      im.pinConversation(conversationID, pinned),
    )
    if (done === false) showCustomToast('操作失败')
    if (done === true)
      runInAction(() => {
        this.isPinned = pinned
      })
  }

  /** Renames the group; only its owner and administrators may, and an empty name changes nothing. */
  async updateGroupName(name: string): Promise<void> {
    // Only the exact empty text is refused here; a name of blanks would be sent, so trimming is up
    // to the caller.
    if (!this.canEditInfo || name === '') return
    const renamed = await this.exclusive('setGroupInfo', (im) =>
      im.setGroupInfo({ groupID: this.groupID, groupName: name }),
    )
    if (renamed === false) showCustomToast('修改失败')
    if (renamed !== true) return
    // The accepted name is copied into the state directly, without loading the group again.
    runInAction(() => {
      this.groupName = name
    })
    showCustomToast('群名已更新')
  }
}
