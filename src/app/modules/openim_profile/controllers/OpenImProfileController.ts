/*
 * Loads one IM user and the one-to-one conversation with them into observable fields, and carries
 * out the changes a profile page offers. onInit starts loadAll, which needs a friend or public
 * record before it fetches business details and conversation state side by side. Remark, pin, mute
 * and clear share isBusy, so one that starts during another is dropped, not queued. Pin, mute and
 * clear also need conversationID. Pin, mute and remark fields change only after the IM call has
 * succeeded.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { ImConversationType } from '@/platform/im/ImClient'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { imAct, imValue } from '@/app/services/openim/imCall'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'

export const REMARK_MAX_LENGTH = 24
const USER_INTRO_ROUTE = '/visit-user-intro'

/** "/openim-user-profile": one IM user as the one-to-one chat sees it, with remark, pin, mute and clearing. */
export class OpenImProfileController extends Controller {
  isLoading = true
  /** Set when the page cannot show the user. */
  errorText: string | null = null
  /**
   * The IM nickname at first, replaced by the business name if there is one.
   */
  nickname = ''
  faceURL = ''
  /** The signed-in user's own name for this friend. */
  remark = ''
  /**
   * Also decides whether a remark may be written.
   */
  isFriend = false
  /** The one-to-one conversation with the user; null until found. */
  conversationID: string | null = null
  isPinned = false
  isMuted = false
  /** A remark, pin, mute or clear runs; no second one starts meanwhile. */
  isBusy = false

  constructor(readonly userID: string) {
    super()
    // conversationID is left out: actions read it when they start, and a change to it alone
    // renders nothing again. Marking loadAll as an action covers only its part before the first
    // await, so later writes need runInAction.
    makeObservable(this, {
      isLoading: observable,
      errorText: observable,
      nickname: observable,
      faceURL: observable,
      remark: observable,
      isFriend: observable,
      isPinned: observable,
      isMuted: observable,
      isBusy: observable,
      displayName: computed,
      loadAll: action,
    })
  }

  get isSelf(): boolean {
    // Without a positive signed-in id no profile counts as the user's own.
    const me = ConstantUserId.value
    return me > 0 && this.userID === OpenImIdentity.userId(me)
  }

  get displayName(): string {
    // The || matters, since missing names are empty strings: '' and '' fall through to the id,
    // where ?? would stop at the first ''.
    return this.remark || this.nickname || this.userID
  }

  override onInit(): Promise<void> {
    return this.loadAll()
  }

  async loadAll(): Promise<void> {
    this.isLoading = true
    this.errorText = null
    try {
      // The basic record has to come first, because the business info is written over its nickname
      // and avatar. In the other order the IM values would win.
      if (await this.loadBasicInfo())
        await Promise.all([this.overrideWithBizInfo(), this.loadConversationState()])
      else
        runInAction(() => {
          this.errorText = '加载用户资料失败'
        })
    } finally {
      // Runs on a throw as well, so the spinner cannot stay for good.
      runInAction(() => {
        this.isLoading = false
      })
    }
  }

  /** The friend record, else the public one; false when neither knows the user. */
  private async loadBasicInfo(): Promise<boolean> {
    const ids = [this.userID]
    const friends = await imValue(
      'OpenIM getFriendsInfo 失败（将回退 getUsersInfo）: ',
      (im) => im.getFriendsInfo(ids),
      'warning',
    )
    // A failed query and an empty list both give undefined and lead on to the public record.
    const friend = friends?.[0]
    if (friend !== undefined) {
      runInAction(() => {
        this.nickname = friend.nickname
        this.faceURL = friend.faceURL
        this.remark = friend.remark
        this.isFriend = true
      })
      return true
    }
    const user = (await imValue('OpenIM getUsersInfo 失败: ', (im) => im.getUsersInfo(ids)))?.[0]
    if (user === undefined) return false
    runInAction(() => {
      this.nickname = user.nickname
      this.faceURL = user.faceURL
      this.remark = ''
      this.isFriend = false
    })
    return true
  }

  private async overrideWithBizInfo(): Promise<void> {
    // Caught here because a rejection would fail the Promise.all in loadAll, although the page can
    // do without business info.
    try {
      const info = await UserBizInfoCache.instance.getByOpenImId(this.userID)
      if (info === null) return
      runInAction(() => {
        // Name and avatar are judged separately: with an empty name but a set avatarUrl, only the
        // avatar changes.
        if (info.name !== '') this.nickname = info.name
        if (info.avatarUrl !== '') this.faceURL = info.avatarUrl
      })
    } catch (error) {
      LoggerManager.warning(`UserBizInfoCache 拉取失败（忽略）: ${String(error)}`)
    }
  }

  private async loadConversationState(): Promise<void> {
    const conversation = await imValue(
      'OpenIM getOneConversation 失败（忽略）: ',
      (im) => im.getOneConversation(this.userID, ImConversationType.single),
      'warning',
    )
    // The profile still opens without a conversation; pin and mute keep their values, and
    // conversationID stays as it was.
    if (conversation === null) return
    runInAction(() => {
      this.conversationID = conversation.conversationID
      this.isPinned = conversation.isPinned
      this.isMuted = conversation.recvMsgOpt !== 0
    })
  }

  /** The avatar of "txim" + a positive id opens that user's page; any other id leads nowhere. */
  jumpToUserIntro(): void {
    // "txim" alone has four characters and is not parsed. For "txim42" the result is 42, used for
    // both route arguments.
    const bizId = this.userID.length > 4 ? OpenImIdentity.bizUserId(this.userID) : null
    if (bizId !== null && bizId > 0) void Nav.toNamed(USER_INTRO_ROUTE, { user_id: bizId, timestamp: bizId })
  }

  /** Runs one action at a time on the conversation; nothing without one. */
  private async onConversation(run: (conversationID: string) => Promise<void>): Promise<void> {
    const conversationID = this.conversationID
    // No await lies between this check and setting isBusy, so two quick taps cannot both get
    // through.
    if (conversationID === null || this.isBusy) return
    runInAction(() => {
      this.isBusy = true
    })
    try {
      await run(conversationID)
    } finally {
      // Released in finally, so an action that throws does not block the later ones.
      runInAction(() => {
        this.isBusy = false
      })
    }
  }

  async clearChat(): Promise<void> {
    // Saves a pointless question. isBusy is not held while the dialog is open, so onConversation
    // checks both conditions again afterwards.
    if (this.conversationID === null || this.isBusy) return
    if ((await DialogManager.showConfirmDialog('确认清空与该用户的聊天记录？清空后不可恢复')) !== true) return
    await this.onConversation(async (id) => {
      const cleared = await imAct('OpenIM clearConversationAndDeleteAllMsg 失败: ', (im) =>
        im.clearConversationAndDeleteAllMsg(id),
      )
      showCustomToast(cleared ? '聊天记录已清空' : '清空失败')
    })
  }

  toggleMute(): Promise<void> {
    return this.onConversation(async (id) => {
      // The target is fixed before the call and stored after it, so the value sent and the value
      // shown agree.
      const muted = !this.isMuted
      const done = await imAct('OpenIM setConversationRecvMessageOpt 失败: ', (im) =>
        im.setConversationRecvMessageOpt(id, muted ? 2 : 0),
      )
      if (!done) return showCustomToast('操作失败')
      runInAction(() => {
        this.isMuted = muted
      })
    })
  }

  togglePin(): Promise<void> {
    return this.onConversation(async (id) => {
      const pinned = !this.isPinned
      const done = await imAct('OpenIM pinConversation 失败: ', (im) => im.pinConversation(id, pinned))
      if (!done) return showCustomToast('操作失败')
      runInAction(() => {
        this.isPinned = pinned
      })
    })
  }

  /** Renames the friend for the signed-in user alone; an empty text clears the remark. */
  async updateRemark(text: string): Promise<void> {
    // A remark belongs to the friend and needs no conversation, so this sets isBusy itself instead
    // of going through onConversation.
    if (!this.isFriend || this.isBusy) return
    runInAction(() => {
      this.isBusy = true
    })
    const done = await imAct('OpenIM setFriendRemark 失败: ', (im) =>
      im.setFriendRemark({ userID: this.userID, remark: text }),
    )
    runInAction(() => {
      if (done) this.remark = text
      this.isBusy = false
    })
    showCustomToast(done ? '备注已更新' : '备注更新失败')
  }
}
