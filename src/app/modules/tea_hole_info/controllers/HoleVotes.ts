import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTeaTreeServe } from '@/app/services/updateInfo/UpdateTeaTreeServe'
import {
  attitudeInOneHoleData,
  type AttitudeInOneHoleData,
} from '@/app/models/treeHole/AttitudeInOneHoleData'

/** Votes each way before the reveal line counts. */
export const REVEAL_MIN_VOTES = 10

/** Both sides have enough votes for the reveal line to mean anything. */
export const revealLineReached = (oppose: number, support: number) =>
  oppose >= REVEAL_MIN_VOTES && support >= REVEAL_MIN_VOTES

/** At least 10 each way and more than twice as many against as for. */
export const revealRuleHolds = (oppose: number, support: number) =>
  revealLineReached(oppose, support) && oppose > 2 * support

/** The votes on one hole, the viewer's one vote and whether the hole is still anonymous. */
export class HoleVotes {
  attitudeList: AttitudeInOneHoleData[] = []
  supportCount = 0
  opposeCount = 0
  /** null: not voted; true: opposed; false: supported. */
  myAttitude: boolean | null = null
  myAttitudeId: number | null = null
  /** Once revealed the hole stays revealed while the page lives. */
  isAnonymous = true
  /** A vote is on its way: a second tap must not count the viewer twice. */
  voting = false

  constructor(private readonly holeId: number) {
    makeObservable(this, {
      attitudeList: observableRef,
      supportCount: observable,
      opposeCount: observable,
      myAttitude: observable,
      isAnonymous: observable,
      voting: observable,
      load: action,
      refreshAnonymous: action,
    })
  }

  load(votes: AttitudeInOneHoleData[]): void {
    this.attitudeList = votes
    this.refreshAnonymous()
  }

  refreshAnonymous(): void {
    const ownId = ConstantUserId.value
    this.supportCount = 0
    this.opposeCount = 0
    for (const vote of this.attitudeList) {
      if (vote.isAgainst) this.opposeCount += 1
      else this.supportCount += 1
      if (vote.userId === ownId) {
        this.myAttitude = vote.isAgainst
        this.myAttitudeId = vote.attitudeId
      }
    }
    if (revealRuleHolds(this.opposeCount, this.supportCount)) this.isAnonymous = false
  }

  /** The viewer's vote; it cannot be changed or withdrawn. A refused vote changes nothing. */
  async vote(isAgainst: boolean): Promise<void> {
    if (this.myAttitude !== null || this.voting) return
    runInAction(() => (this.voting = true))
    const id = await UpdateTeaTreeServe.updateHoleAttitude(this.myAttitudeId ?? 0, this.holeId, isAgainst)
    runInAction(() => (this.voting = false))
    if (id > 0) this.load([...this.attitudeList, attitudeInOneHoleData(id, isAgainst, ConstantUserId.value)])
  }

  /** That user's vote: true opposed, false supported, null none. */
  attitudeOf(userId: number): boolean | null {
    return this.attitudeList.find((vote) => vote.userId === userId)?.isAgainst ?? null
  }
}
