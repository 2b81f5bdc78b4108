import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetTeaInfoServe } from '@/app/services/getInfo/GetTeaInfoServe'
import { UpdateHistoryRecordServe } from '@/app/services/updateInfo/UpdateHistoryRecordServe'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { TreeOfOneHoleData } from '@/app/models/treeHole/TreeOfOneHoleData'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { HoleComments } from './HoleComments'
import { HoleVotes } from './HoleVotes'

const CONTENT_TARGET_TYPE = 1
/** Paging starts this close (in CSS pixels) to the end of the list. */
const LOAD_MORE_DISTANCE = 10

/** What the hole's page answers the watched-holes list on a system back. */
export interface HoleWatchResult {
  isCircuseed: boolean
  numCircusees: number
}

export interface ScrollPosition {
  offset: number
  maxExtent: number
}

/** One tree hole: the post, its trees, its votes and anonymity, and its comments. */
export class TeaHoleInfoController extends Controller {
  holeInfo: ContentWaterfallData | null = null
  isDeleted = false
  treeList: TreeOfOneHoleData[] = []
  subPageIndex = 0
  readonly votes: HoleVotes
  readonly comments: HoleComments

  constructor(
    readonly holeId: number,
    readonly isFromContent: boolean,
  ) {
    super()
    this.votes = new HoleVotes(holeId)
    this.comments = new HoleComments(
      holeId,
      () => this.votes.isAnonymous,
      action(() => {
        if (this.holeInfo !== null) this.holeInfo.numComments += 1
      }),
    )
    makeObservable(this, {
      holeInfo: observable,
      isDeleted: observable,
      treeList: observableRef,
      subPageIndex: observable,
      setSubPageIndex: action,
      changeWatch: action,
    })
  }

  /** The anonymity is settled before the first comment page is asked for. */
  override async onInit(): Promise<void> {
    await this.getHoleInfo()
    void this.comments.getCommentList()
    void UpdateHistoryRecordServe.updateHistoryRecord(this.holeId, CONTENT_TARGET_TYPE)
  }

  async getHoleInfo(): Promise<void> {
    const [hole, trees, votes] = await Promise.all([
      GetContentInfoServe.getContentInfo(this.holeId),
      GetTeaInfoServe.getTotalTreesOfOneSpecificContent(this.holeId),
      GetTeaInfoServe.getAttitudeInOneHole(this.holeId),
    ])
    runInAction(() => {
      this.holeInfo = hole
      this.isDeleted = hole === null
      this.treeList = trees ?? []
    })
    this.votes.load(votes ?? [])
  }

  /**
   * The viewer's vote. When it reveals the hole the hole and its votes are read again: the server names the
   * poster and the voters only once the rule holds.
   */
  async onTapAttitudeButton(isAgainst: boolean): Promise<void> {
    const wasAnonymous = this.votes.isAnonymous
    await this.votes.vote(isAgainst)
    if (!wasAnonymous || this.votes.isAnonymous) return
    const [hole, votes] = await Promise.all([
      GetContentInfoServe.getContentInfo(this.holeId),
      GetTeaInfoServe.getAttitudeInOneHole(this.holeId),
    ])
    runInAction(() => {
      if (hole !== null) this.holeInfo = hole
    })
    if (votes !== null) this.votes.load(votes)
  }

  get isAuthor(): boolean {
    return this.holeInfo !== null && this.holeInfo.userInfo.id === ConstantUserId.value
  }

  /** The page's list scrolled: near its end, the next page of comments. */
  onMainCommentScroll({ offset, maxExtent }: ScrollPosition): void {
    if (this.comments.mainCommentList.length === 0) return
    if (maxExtent > GlobalData.DragToFreshConstraint && offset > maxExtent - LOAD_MORE_DISTANCE) {
      void this.comments.getCommentList()
    }
  }

  setSubPageIndex(index: number): void {
    this.subPageIndex = index
  }

  /** The watch button's change, kept in the hole so the back result carries it. */
  changeWatch(isCircuseed: boolean, numCircusees: number, circuseeId: number): void {
    const hole = this.holeInfo
    if (hole === null) return
    hole.myFavoriteInfo.isFavorited = isCircuseed
    hole.myFavoriteInfo.id = circuseeId
    hole.numFavorites = numCircusees
  }

  /** Alone and without a hole to show, a back goes to the home tabs instead of leaving the app. */
  override spendSystemBack(): boolean {
    if (this.holeInfo !== null || Nav.stack.length > 1) return false
    SimpleRouteService.routeToTabPage()
    return true
  }

  override systemBackResult(): HoleWatchResult | undefined {
    if (this.holeInfo === null || this.isFromContent) return undefined
    return {
      isCircuseed: this.holeInfo.myFavoriteInfo.isFavorited,
      numCircusees: this.holeInfo.numFavorites,
    }
  }
}
