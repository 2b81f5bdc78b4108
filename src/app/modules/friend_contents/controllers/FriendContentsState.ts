import { Nav } from '@/platform/navigation/Nav'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

const PAGE_SIZE = 20
const NOTE_TYPES_OF_DETAIL_PAGE = [1, 2, 3]
const TREE_HOLE = 4

/**
 * The notes by the users the own user follows, 20 a page. A failed page leaves the feed as it was, so the
 * next scroll to the end asks again; a page asked for before a refresh is dropped when it arrives.
 */
export class FriendContentsState {
  readonly list: PagedList<ContentWaterfallData>

  constructor(clock?: () => number) {
    this.list = new PagedList(
      (page, pageSize) => GetContentInfoServe.getFollowedContentList(page, pageSize),
      { pageSize: PAGE_SIZE, onFailure: 'keep', clock },
    )
  }

  get notes(): readonly ContentWaterfallData[] {
    return this.list.items
  }

  /** Whether the empty feed waits for a page (a spinner) rather than showing the placeholder. */
  get mayLoadMore(): boolean {
    return this.list.hasMore
  }

  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** A pull: starts over from page 1 (nothing within a second of the last) and lets the indicator go at once. */
  refresh(): Promise<void> {
    void this.list.refresh()
    return Promise.resolve()
  }

  scrolled(position: ScrollPosition): void {
    loadNearEnd(this.list, position, GlobalData.DragToFreshConstraint)
  }

  /** What a card's like toggle reported; a new row, so only that card is drawn again. */
  updateLikeStatus(note: ContentWaterfallData, isLiked: boolean, numLikes: number, likeId: number): void {
    this.list.replaceRow(note, { ...note, numLikes, myLikeInfo: { id: likeId, isLiked } })
  }

  updateFavoriteStatus(
    note: ContentWaterfallData,
    isFavorited: boolean,
    numFavorites: number,
    favoriteId: number,
  ): void {
    this.list.replaceRow(note, { ...note, numFavorites, myFavoriteInfo: { id: favoriteId, isFavorited } })
  }

  /** "详情": the note page for notes, works and albums, the tree-hole page for a tree-hole post. */
  openNote(note: ContentWaterfallData): void {
    if (NOTE_TYPES_OF_DETAIL_PAGE.includes(note.type)) {
      void SimpleRouteService.routeToContentInfo(note.id, { contentInfo: note })
    } else if (note.type === TREE_HOLE) {
      void Nav.toNamed('/tea-hole-info', { hole_id: note.id })
    }
  }
}
