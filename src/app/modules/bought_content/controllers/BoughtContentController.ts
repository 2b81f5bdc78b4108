import { action, computed, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { BoughtContentInfoData, BoughtImgData } from '@/app/models/user/BoughtContentInfoData'
import { GetBoughtContentServe } from '@/app/services/getInfo/GetBoughtContentServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

export const BOUGHT_PAGE_SIZE = 30

/** 1 shows the note cards, 2 every bought picture. */
export type BoughtViewMode = 1 | 2

/** "/bought-content": what the user bought of other users' notes, by note or picture by picture. */
export class BoughtContentController extends Controller {
  readonly searchField = new TextEditingController()
  viewMode: BoughtViewMode = 1
  readonly notes = new PagedList<BoughtContentInfoData>(
    (page, pageSize) => GetBoughtContentServe.getBoughtContent(page, pageSize, this.searchField.text),
    { pageSize: BOUGHT_PAGE_SIZE, refreshGapFrom: 'request' },
  )

  constructor() {
    super()
    makeObservable(this, {
      viewMode: observable,
      images: computed,
      pointsSpent: computed,
      switchViewMode: action,
    })
  }

  override onInit(): void {
    void this.getBoughtContentList()
  }

  override onClose(): void {
    this.notes.restart()
  }

  /** Every picture of the notes loaded so far, note by note. */
  get images(): BoughtImgData[] {
    return this.notes.items.flatMap((note) => note.ImgList)
  }

  /** The points paid for the pictures loaded so far (not for every purchase ever made). */
  get pointsSpent(): number {
    return this.images.reduce((sum, image) => sum + image.actualPay, 0)
  }

  getBoughtContentList(): Promise<void> {
    return this.notes.loadMore()
  }

  /** From page 1 and 0 points again, unless the last request went out within the last second. */
  refreshBoughtContentList(): Promise<void> {
    return this.notes.refresh()
  }

  startSearch(): void {
    void this.refreshBoughtContentList()
  }

  switchViewMode(): void {
    this.viewMode = this.viewMode === 1 ? 2 : 1
  }

  routeToNewPage(contentId: number): Promise<unknown> {
    return SimpleRouteService.routeToContentInfo(contentId)
  }
}

/** The points total as the bar writes it: always with a decimal place ("41.0", "0.0", "12.25"). */
export function pointsText(points: number): string {
  return Number.isInteger(points) ? points.toFixed(1) : String(Math.round(points * 100) / 100)
}
