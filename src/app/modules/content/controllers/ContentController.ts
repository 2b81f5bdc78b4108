import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import type { TreeSimpleHoleData } from '@/app/models/treeHole/TreeSimpleHoleData'
import { ConstantInitContentTabPageService } from '@/app/services/constantData/ConstantInitContentTabPageService'
import { GetTeaInfoServe } from '@/app/services/getInfo/GetTeaInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'

export const CONTENT_TAB_COUNT = 3
/** The shared notes, under the tree-hole strip: the page's second tab, where a new user starts. */
const SHARED_TAB = 1
/** The kinds of note the page's feeds list. */
export const SHARED_TYPES: readonly number[] = [1, 2, 3]
/** How near the tree-hole strip's end a scroll asks for the next page. */
const STRIP_END_PX = 10
/**
 * How long the notes wait for the strip's first answer. Past it they show under the strip's placeholder,
 * which keeps the strip's place: on a slow network the notes are not held up by the tree holes.
 */
export const STRIP_WAIT_MS = 1000

/** The same-city tab is named after the city, in at most two characters. */
export function cityTabLabel(city: string): string {
  return city === '' ? '同城' : [...city].slice(0, 2).join('')
}

function startTab(stored: number): number {
  return Number.isInteger(stored) && stored >= 0 && stored < CONTENT_TAB_COUNT ? stored : SHARED_TAB
}

/** The page is about to open: when it opens on the shared notes, their first page is asked for now. */
export function sendStartFeedAhead(): Promise<void> {
  if (startTab(AppValues.initContentTabIndex) !== SHARED_TAB) return Promise.resolve()
  // A list as the tab's waterfall makes it, whose first load is the one the tab sends.
  return new ContentWaterfallController({ contentTypes: SHARED_TYPES }).sendFirstPageAhead()
}

/**
 * The discovery page: which of its three feeds shows (remembered for the next start) and the tree holes,
 * paged for whoever shows them.
 */
export class ContentController extends Controller {
  tabIndex: number
  readonly treeHoles = new PagedList<TreeSimpleHoleData>(
    (page, pageSize) => GetTeaInfoServe.getTreeHoleList(page, pageSize),
    { pageSize: 30, onFailure: 'keep' },
  )
  /**
   * The first page of tree holes has been answered or could not be had. Until then the strip keeps its
   * place and the notes under it wait, so neither its coming nor its absence moves them.
   */
  treeHolesSettled = false
  /** The notes under the strip may show: the strip is settled, or they have waited long enough. */
  notesReleased = false
  private releaseTimer: TimerHandle | null = null

  constructor() {
    super()
    this.tabIndex = startTab(AppValues.initContentTabIndex)
    makeObservable<ContentController>(this, {
      tabIndex: observable,
      treeHolesSettled: observable,
      notesReleased: observable,
      selectTab: action,
    })
  }

  /** "同城" while the city is only the default of a first start, before its fix has been tried. */
  get cityLabel(): string {
    return cityTabLabel(GlobalData.awaitingFirstFix ? '' : GlobalData.city)
  }

  override onInit(): void {
    this.releaseTimer = Timers.after(STRIP_WAIT_MS, () => this.releaseNotes())
    void this.loadFirstTreeHoles()
  }

  override onClose(): void {
    if (this.releaseTimer !== null) Timers.cancel(this.releaseTimer)
  }

  private async loadFirstTreeHoles(): Promise<void> {
    try {
      await this.getTeaWaterfall()
    } finally {
      runInAction(() => {
        this.treeHolesSettled = true
      })
      this.releaseNotes()
    }
  }

  private releaseNotes(): void {
    runInAction(() => {
      this.notesReleased = true
    })
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return
    this.tabIndex = index
    void ConstantInitContentTabPageService.setData(index)
  }

  getTeaWaterfall(): Promise<void> {
    return this.treeHoles.loadMore()
  }

  /**
   * The tree-hole strip moved to `offset` of its `max` extent: within 10 px of its end it asks for the next
   * page. A strip too short to scroll never pages.
   */
  treeHolesScrolled(offset: number, max: number): void {
    if (this.treeHoles.items.length === 0 || max <= GlobalData.DragToFreshConstraint) return
    if (offset > max - STRIP_END_PX) void this.getTeaWaterfall()
  }
}
