import { action, makeObservable, observable, runInAction } from 'mobx'
import { UpdateInteractionToggleServe } from '@/app/services/updateInfo/UpdateInteractionToggleServe'

/** What the placing page gives a likes button; the logged-in user likes, the two user ids only travel to the server. */
export interface LikesButtonValues {
  targetType: number
  targetId: number
  likeId: number
  isLiked: boolean
  numLikes: number
  pUserId: number
  userIdOfTarget: number
  /** Told the accepted new values, for the page to write into its own record. */
  onLikeChanged: (isLiked: boolean, numLikes: number, likeId: number) => void
}

/** The heart's own state: it changes only once the server has accepted a toggle. */
export class LikesButtonState {
  isLiked: boolean
  numLikes: number
  likeId: number
  /** One toggle at a time, so every accepted answer moves the count from the value it was sent with. */
  private sending = false

  constructor(private values: LikesButtonValues) {
    this.isLiked = values.isLiked
    this.numLikes = values.numLikes
    this.likeId = values.likeId
    makeObservable<LikesButtonState, 'values'>(this, {
      isLiked: observable,
      numLikes: observable,
      likeId: observable,
      values: false,
      update: action,
    })
  }

  /** A rebuild by the page: another like state or count replaces the button's; the same ones keep it. */
  update(values: LikesButtonValues): void {
    const changed = values.isLiked !== this.values.isLiked || values.numLikes !== this.values.numLikes
    this.values = values
    if (!changed) return
    this.isLiked = values.isLiked
    this.numLikes = values.numLikes
    this.likeId = values.likeId
  }

  /** A page still showing its placeholder record (target id 0) has nothing to like yet: taps do nothing. */
  async tap(): Promise<void> {
    if (this.sending || this.values.targetId < 1) return
    this.sending = true
    const like = !this.isLiked
    const { values } = this
    const likeId = await UpdateInteractionToggleServe.saveLike(
      values.targetType,
      values.targetId,
      this.likeId,
      like,
      {
        pUserId: values.pUserId,
        userIdOfTarget: values.userIdOfTarget,
      },
    )
    this.sending = false
    if (likeId === null) return
    runInAction(() => {
      this.isLiked = like
      this.numLikes += like ? 1 : -1
      this.likeId = likeId
    })
    values.onLikeChanged(this.isLiked, this.numLikes, this.likeId)
  }
}
