import { action, computed, makeObservable, observable } from 'mobx'
import type { OrderCourtData, VoteData } from '@/app/models/court/OrderCourtListModel'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { JURY_SEATS, JuryType } from '@/app/models/court/CourtCodes'

const JURY_SIZE = Object.values(JURY_SEATS).reduce((sum, seats) => sum + seats, 0)

/** The jury's vote on a case as the viewer sees it: the viewer's roles and seat, and the tally by side and by seat type. */
export class CourtVotes {
  isJury = false
  hasVoted = false
  hasSeat = false
  isBuyer = false
  isSeller = false
  supportBuyerCount = 0
  supportSellerCount = 0
  photographerVoteCount = 0
  modelVoteCount = 0
  staffVoteCount = 0

  constructor() {
    makeObservable(this, {
      isJury: observable,
      hasVoted: observable,
      hasSeat: observable,
      isBuyer: observable,
      isSeller: observable,
      supportBuyerCount: observable,
      supportSellerCount: observable,
      photographerVoteCount: observable,
      modelVoteCount: observable,
      staffVoteCount: observable,
      canVote: computed,
      count: action,
      record: action,
    })
  }

  get canVote(): boolean {
    return this.isJury && !this.hasVoted && this.hasSeat
  }

  get isParty(): boolean {
    return this.isBuyer || this.isSeller
  }

  /** A tie goes to the seller. */
  get buyerWins(): boolean {
    return this.supportBuyerCount > this.supportSellerCount
  }

  /** The viewer's roles and the seats taken, from the own profile and the case's votes. */
  count(court: OrderCourtData, profile: MyUserInfoData | null): void {
    const own = ConstantUserId.value
    if (profile?.isJury === true) this.isJury = true
    this.isBuyer = own === court.buyerId
    this.isSeller = own === court.sellerId
    const taken: Record<number, number> = {}
    for (const vote of court.voteList) {
      if (vote.userId === own) this.hasVoted = true
      if (vote.isSupportBuyer) this.supportBuyerCount += 1
      else this.supportSellerCount += 1
      taken[vote.juryType] = (taken[vote.juryType] ?? 0) + 1
    }
    this.photographerVoteCount = taken[JuryType.photographer] ?? 0
    this.modelVoteCount = taken[JuryType.model] ?? 0
    this.staffVoteCount = taken[JuryType.staff] ?? 0
    const type = profile?.juryType
    this.hasSeat = type !== undefined && (taken[type] ?? 0) < (JURY_SEATS[type] ?? 0)
  }

  /** Counts the viewer's own vote, now `votes` in all; true when it completed the jury. */
  record(vote: VoteData, votes: number): boolean {
    this.hasVoted = true
    if (vote.isSupportBuyer) this.supportBuyerCount += 1
    else this.supportSellerCount += 1
    if (votes !== JURY_SIZE) return false
    this.hasSeat = false
    return true
  }
}
