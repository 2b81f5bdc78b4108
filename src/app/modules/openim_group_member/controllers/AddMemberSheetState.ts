import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'

/** Quiet typing this long (ms) before a search goes out. */
export const SEARCH_QUIET_MS = 400

/**
 * The add-member sheet: a nickname search after quiet typing (an answer older than the newest search is
 * dropped) and one invitation at a time per user. `existingBizIds` starts from the members and grows by each
 * success.
 */
export class AddMemberSheetState {
  text = ''
  searching = false
  results: readonly SearchUserListData[] = []
  invitingIds: ReadonlySet<number> = new Set()
  readonly existingBizIds: Set<number>
  private debounce: TimerHandle | null = null
  private searchSeq = 0
  private open = true

  constructor(
    existingBizIds: Set<number>,
    private readonly onInvite: (user: SearchUserListData) => Promise<boolean>,
  ) {
    this.existingBizIds = observable.set(existingBizIds, { deep: false })
    makeObservable<AddMemberSheetState>(this, {
      text: observable,
      searching: observable,
      results: observableRef,
      invitingIds: observableRef,
      onSearchChanged: action,
    })
  }

  onSearchChanged(text: string): void {
    this.text = text
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = Timers.after(SEARCH_QUIET_MS, () => {
      this.debounce = null
      void this.doSearch(text.trim())
    })
  }

  async doSearch(keyword: string): Promise<void> {
    const seq = ++this.searchSeq
    if (keyword === '') {
      // A search still out is dropped now, so it cannot leave the spinner on.
      runInAction(() => {
        this.results = []
        this.searching = false
      })
      return
    }
    runInAction(() => {
      this.searching = true
    })
    const users = await GetUserInfoServe.searchByNickname(keyword)
    if (!this.open || seq !== this.searchSeq) return
    runInAction(() => {
      this.results = users ?? []
      this.searching = false
    })
  }

  async onTapInvite(user: SearchUserListData): Promise<void> {
    if (this.invitingIds.has(user.id)) return
    runInAction(() => {
      this.invitingIds = new Set([...this.invitingIds, user.id])
    })
    const invited = await this.onInvite(user)
    if (!this.open) return
    runInAction(() => {
      if (invited) this.existingBizIds.add(user.id)
      this.invitingIds = new Set([...this.invitingIds].filter((id) => id !== user.id))
    })
  }

  /** The sheet closed: the pending search is cancelled and late answers are dropped. */
  dispose(): void {
    this.open = false
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = null
  }
}
