import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { PickedEntries } from '@/app/utils/widgets/common/search/PickedEntries'

const SEARCH_DELAY_MS = 600
const MIN_KEYWORDS = 2

/** What one bar of the family searches, keeps and compares. */
export interface SelectSearchFamily<R, E> {
  /** [] when nothing was found or the request failed; null when the answer did not read. */
  search(keywords: string): Promise<R[] | null>
  entryOf(record: R): E
  recordId(record: R): number
  entryId(entry: E): number
  /** Most entries kept; the oldest goes beyond it. */
  maxCount?: number
}

/**
 * The search field, the results popup and the picked entries of a select-search bar. `selected` is one list
 * object for the bar's life: the owner gets that very list after every change.
 */
export class SelectSearchState<R, E> {
  text = ''
  results: R[] = []
  popupOpen = false
  private searchTimer: TimerHandle | null = null
  private readonly picked: PickedEntries<E>

  constructor(
    private readonly family: SelectSearchFamily<R, E>,
    onChanged: (selected: E[]) => void,
  ) {
    this.picked = new PickedEntries((entry) => family.entryId(entry), onChanged)
    makeObservable<this, 'showResults'>(this, {
      text: observable,
      results: observableRef,
      popupOpen: observable,
      adopt: action,
      changeText: action,
      closePopup: action,
      pick: action,
      append: action,
      removeAt: action,
      showResults: action,
    })
  }

  get selected(): IObservableArray<E> {
    return this.picked.list
  }

  /** Takes a copy of the owner's list when it is another list object than the last one. */
  adopt(list: readonly E[]): void {
    this.picked.adopt(list)
  }

  changeText(text: string): void {
    this.text = text
    if (text.length < MIN_KEYWORDS) {
      this.results = []
      this.popupOpen = false
      return
    }
    if (this.searchTimer !== null) Timers.cancel(this.searchTimer)
    this.searchTimer = Timers.after(SEARCH_DELAY_MS, () => {
      this.searchTimer = null
      runInAction(() => {
        this.popupOpen = true
      })
      void this.search(text)
    })
  }

  private async search(keywords: string): Promise<void> {
    const found = await this.family.search(keywords)
    if (found !== null) this.showResults(found)
  }

  private showResults(found: R[]): void {
    this.results = found
    if (found.length > 0) this.popupOpen = true
  }

  closePopup(): void {
    this.popupOpen = false
  }

  /** Adds the record unless it is picked already; the field is emptied either way. */
  pick(record: R): void {
    this.popupOpen = false
    this.text = ''
    if (this.picked.has(this.family.recordId(record))) return
    this.picked.add(this.family.entryOf(record), this.family.maxCount)
  }

  /** Adds an entry made outside the search (a tree just created): no duplicate test, no limit. */
  append(entry: E): void {
    this.picked.append(entry)
  }

  removeAt(index: number): void {
    this.picked.removeAt(index)
  }

  dispose(): void {
    if (this.searchTimer !== null) Timers.cancel(this.searchTimer)
    this.searchTimer = null
  }
}
