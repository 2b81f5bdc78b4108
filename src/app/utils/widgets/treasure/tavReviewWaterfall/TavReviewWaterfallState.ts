import { action, makeObservable, observableRef } from 'mobx'
import type { TavReviewData } from '@/app/models/community/TavReviewData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetTavReviewServe } from '@/app/services/getInfo/GetTavReviewServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateTavReviewServe } from '@/app/services/updateInfo/UpdateTavReviewServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { tavHasVoted, tavStatusEntries, tavVoteNotes, type TavStatusEntry } from './tavReviewTexts'

export const TAV_PAGE_SIZE = 100

/**
 * The provider applications of one status choice, searched by words: pages of 100, a reload at most once a
 * second, and the jury's votes. A page that answers after a reload is dropped.
 */
export class TavReviewWaterfallState {
  readonly keywords = new TextEditingController()
  readonly list: PagedList<TavReviewData>
  entry: TavStatusEntry = tavStatusEntries(false)[0]!

  constructor(clock?: () => number) {
    this.list = new PagedList(
      (page) => GetTavReviewServe.getList(this.entry.mine, this.keywords.text, page, this.entry.statuses),
      { pageSize: TAV_PAGE_SIZE, refreshGapFrom: 'request', shortEnds: 'list', clock },
    )
    makeObservable(this, { entry: observableRef, pick: action })
  }

  /** Whether the own profile in memory is a juror's; without one, nobody is. */
  get isJury(): boolean {
    return AppValues.currentUserInfo?.isJury === true
  }

  get entries(): readonly TavStatusEntry[] {
    return tavStatusEntries(this.isJury)
  }

  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** A pull, a search, a pick or a finished vote: from page 1, unless the last load started within a second. */
  refreshThisPage(): Promise<void> {
    return this.list.refresh()
  }

  /** The new choice holds from the next load that runs, also when this reload is dropped. */
  pick(index: number): Promise<void> {
    const entry = this.entries[index]
    if (entry === undefined) return Promise.resolve()
    this.entry = entry
    return this.refreshThisPage()
  }

  /** The vote buttons: for a juror who has not voted on it yet, whatever its status. */
  mayVote(review: TavReviewData): boolean {
    return this.isJury && !tavHasVoted(review, ConstantUserId.value)
  }

  /** Sends a juror's vote and the info update after it, then reloads; "投票成功" only for an accepted vote. */
  async vote(reviewId: number, agrees: boolean, reason: string, imageUrl: string): Promise<void> {
    const voteId = await UpdateTavReviewServe.updateTavReviewVote(
      agrees,
      tavVoteNotes(reason, imageUrl),
      reviewId,
    )
    await UpdateTavReviewServe.updateTavReviewInfo(reviewId)
    void this.refreshThisPage()
    if (voteId !== 0) ui.toast('投票成功')
  }
}
