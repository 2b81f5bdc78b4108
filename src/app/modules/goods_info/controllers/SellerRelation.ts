import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { InitEditUserInfoData } from '@/app/models/user/InitEditUserInfoData'
import { CheckFollowRelation } from '@/app/services/getInfo/CheckFollowRelation'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'

/** The viewer's follow of a goods' seller, the seller's of the viewer, and the seller's profile. */
export class SellerRelation {
  followStatus = 1
  reverseFollowStatus = 1
  followId = 0
  /** The relation has been answered: till then the statuses above are defaults, not the viewer's. */
  followKnown = false
  profile: InitEditUserInfoData | null = null

  constructor() {
    makeObservable(this, {
      followStatus: observable,
      reverseFollowStatus: observable,
      followId: observable,
      followKnown: observable,
      profile: observableRef,
      followChanged: action,
    })
  }

  /** A failed read keeps what is known, so the follow button stays a placeholder until an answer. */
  async getFollowRelation(sellerId: number): Promise<void> {
    const follow = await CheckFollowRelation.call(sellerId, this.followId)
    if (follow === null) return
    runInAction(() => {
      this.followStatus = follow.status
      this.reverseFollowStatus = follow.reverseStatus
      this.followId = follow.followId
      this.followKnown = true
    })
  }

  /** The follow button's accepted change; the reverse relation is the seller's and stays. */
  followChanged(isMyFollow: boolean, followId: number): void {
    this.followStatus = isMyFollow ? 1 : 0
    this.followId = followId
  }

  async getUserProfile(sellerId: number): Promise<void> {
    const profile = await GetUserInfoServe.getUserProfile(sellerId)
    runInAction(() => (this.profile = profile))
  }
}
