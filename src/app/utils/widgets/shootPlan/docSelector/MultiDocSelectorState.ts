import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers, now, type TimerHandle } from '@/platform/clock/Clock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCooperateDocInfoServe } from '@/app/services/getInfo/GetCooperateDocInfoServe'
import type { StepDoc } from '@/app/models/shootPlan/ModuleStep'

export const DOC_PAGE_SIZE = 20
export const SEARCH_PAUSE_MS = 600
/** A page request no sooner than this after the last one started. */
const PAGE_GAP_MS = 500
/** A restart no sooner than this after the last request started. */
const RESTART_GAP_MS = 1000

/** The document picker's pages, search and marks; every change of the marks is reported at once. */
export class MultiDocSelectorState {
  keyword = ''
  docItems: StepDoc[] = []
  hasMore = true
  private readonly selected = observable.map<number, boolean>()
  private page = 1
  private canRequest = true
  private lastRequestMs = 0
  /** A restart bumps it: a page asked before is dropped when it answers. */
  private generation = 0
  private searchTimer: TimerHandle | null = null

  constructor(
    private readonly initDocs: readonly StepDoc[],
    private readonly onChanged: (docs: StepDoc[]) => void,
  ) {
    for (const doc of initDocs) this.selected.set(doc.cooperateDocId, true)
    makeObservable<MultiDocSelectorState, 'restart'>(this, {
      keyword: observable,
      docItems: observableRef,
      hasMore: observable,
      toggle: action,
      typeKeyword: action,
      restart: action,
    })
  }

  isSelected(doc: StepDoc): boolean {
    return this.selected.get(doc.cooperateDocId) === true
  }

  /**
   * The marked loaded documents in list order, then the linked ones that are still marked but not loaded
   * (on a later page or hidden by the search), so opening the picker never unlinks them.
   */
  get selectedDocs(): StepDoc[] {
    const loaded = this.docItems.filter((doc) => this.isSelected(doc))
    const ids = new Set(loaded.map((doc) => doc.cooperateDocId))
    const kept = this.initDocs.filter((doc) => {
      if (!this.isSelected(doc) || ids.has(doc.cooperateDocId)) return false
      ids.add(doc.cooperateDocId)
      return true
    })
    return [...loaded, ...kept]
  }

  toggle(doc: StepDoc): void {
    this.selected.set(doc.cooperateDocId, !this.isSelected(doc))
    this.onChanged(this.selectedDocs)
  }

  /** Restarts from page 1, unless the last request started within 1000 ms. */
  refreshSearchList(): Promise<void> {
    if (now() - this.lastRequestMs <= RESTART_GAP_MS) return Promise.resolve()
    this.restart()
    return this.getList()
  }

  /** The next page, at most one per 500 ms and one at a time. */
  async getList(): Promise<void> {
    if (now() - this.lastRequestMs <= PAGE_GAP_MS) return
    this.lastRequestMs = now()
    if (!this.canRequest || !this.hasMore) return
    this.canRequest = false
    const generation = this.generation
    const rows = await GetCooperateDocInfoServe.getList(
      this.keyword,
      this.page,
      DOC_PAGE_SIZE,
      ConstantUserId.value,
    )
    runInAction(() => {
      if (generation !== this.generation) return
      this.canRequest = true
      if (rows === null || rows.length === 0) {
        this.hasMore = false
        return
      }
      const docs = rows.map((row) => ({
        relationId: 0,
        cooperateDocId: row.id,
        title: row.title,
        coverUrl: row.coverUrl,
        blurCoverUrl: row.blurCoverUrl,
      }))
      this.docItems = [...this.docItems, ...docs]
      this.page++
      this.hasMore = rows.length >= DOC_PAGE_SIZE
    })
  }

  /** A search 600 ms after the last key; an emptied field shows nothing and asks nothing. */
  typeKeyword(text: string): void {
    this.keyword = text
    if (text === '') {
      this.docItems = []
      return
    }
    if (this.searchTimer !== null) Timers.cancel(this.searchTimer)
    this.searchTimer = Timers.after(SEARCH_PAUSE_MS, () => {
      this.searchTimer = null
      void this.refreshSearchList()
    })
  }

  dispose(): void {
    if (this.searchTimer !== null) Timers.cancel(this.searchTimer)
    this.searchTimer = null
  }

  private restart(): void {
    this.generation++
    this.page = 1
    this.docItems = []
    this.hasMore = true
    this.canRequest = true
  }
}
