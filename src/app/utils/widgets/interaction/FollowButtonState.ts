import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateInteractionToggleServe } from '@/app/services/updateInfo/UpdateInteractionToggleServe'

/** What the placing row or page gives a follow button. */
export interface FollowButtonValues {
  protagonistId: number
  isMyFollow: boolean
  isFollowMe: boolean
  myFollowId: number
  /** A count kept for the caller: one more per accepted follow, one less per accepted unfollow. */
  numUserFollows: number
  /** Told the accepted new values, for the caller to write into its own record. */
  onFollowChanged: (isMyFollow: boolean, myFollowId: number, numUserFollows: number) => void
}

export type FollowLabel = '互关中' | '已关注' | '回关' | '关注'

export function followLabel(isMyFollow: boolean, isFollowMe: boolean): FollowLabel {
  if (isMyFollow) return isFollowMe ? '互关中' : '已关注'
  return isFollowMe ? '回关' : '关注'
}

/**
 * The follow relation as the button shows it. Chat friendship follows mutual following: the friend is
 * added before a follow-back and removed, after a confirmation, before a mutual follow is cancelled.
 */
export class FollowButtonState {
  isMyFollow: boolean
  myFollowId: number
  numUserFollows: number
  private sending = false

  constructor(private values: FollowButtonValues) {
    this.isMyFollow = values.isMyFollow
    this.myFollowId = values.myFollowId
    this.numUserFollows = values.numUserFollows
    makeObservable<FollowButtonState, 'values'>(this, {
      isMyFollow: observable,
      myFollowId: observable,
      numUserFollows: observable,
      values: observableRef,
      update: action,
    })
  }

  get label(): FollowLabel {
    return followLabel(this.isMyFollow, this.values.isFollowMe)
  }

  /** A rebuild by the caller: other values replace the button's; the same ones keep it. */
  update(values: FollowButtonValues): void {
    const before = this.values
    this.values = values
    if (
      values.isMyFollow === before.isMyFollow &&
      values.myFollowId === before.myFollowId &&
      values.numUserFollows === before.numUserFollows
    )
      return
    this.isMyFollow = values.isMyFollow
    this.myFollowId = values.myFollowId
    this.numUserFollows = values.numUserFollows
  }

  async tap(): Promise<void> {
    if (this.sending) return
    this.sending = true
    try {
      const { protagonistId, isFollowMe } = this.values
      if (this.isMyFollow && isFollowMe) {
        if ((await ui.confirm('互关中，取消关注将移除好友并清空聊天记录')) !== true) return
        if (!(await OpenImBizBridge.deleteFriend(protagonistId))) return
      } else if (isFollowMe) {
        if (!(await OpenImBizBridge.adminAddFriend(protagonistId))) return
      }
      await this.updateFollowRelation()
    } finally {
      this.sending = false
    }
  }

  private async updateFollowRelation(): Promise<void> {
    const follow = !this.isMyFollow
    const { values } = this
    const followId = await UpdateInteractionToggleServe.saveFollow(
      values.protagonistId,
      this.myFollowId,
      follow,
    )
    if (followId === null) return
    const numUserFollows = this.numUserFollows + (follow ? 1 : -1)
    values.onFollowChanged(follow, followId, numUserFollows)
    runInAction(() => {
      this.myFollowId = followId
      this.numUserFollows = numUserFollows
      this.isMyFollow = follow
    })
  }
}
