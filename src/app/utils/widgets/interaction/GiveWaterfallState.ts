import { action, makeObservable, observable } from 'mobx'
import { RouteType, ROUTE_TYPES } from '@/app/models/interaction/RouteType'
import type { GiveFavoritesData, GiveLikesData } from '@/app/models/user/GiveInteractionData'
import { GetInteractionInfoServe, type GivenListQuery } from '@/app/services/getInfo/GetInteractionInfoServe'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { CitationChoice, type CitationSettings } from './CitationChoice'

const PAGE_SIZE = 30
/** The kinds a favourites chip offers outside citation mode, in enumeration order. */
const HIDDEN_KINDS: readonly RouteType[] = ['movieScript', 'order', 'light', 'posture']
export const FAVORITE_CHIP_KINDS = ROUTE_TYPES.filter((kind) => !HIDDEN_KINDS.includes(kind))

export interface GiveWaterfallOptions {
  userId: number
  /** Seconds: only what was given before the host was opened. */
  timeConstraint: number
  /** The host's search text, read at every load. */
  keywords: () => string
  /** Favourites only: one gallery. */
  chapterId?: number
  /** Citation mode: notes only, each card choosable as a citation of the note being edited. */
  citation?: CitationSettings
  clock?: () => number
}

function query(options: GiveWaterfallOptions, filterType: number | undefined): GivenListQuery {
  return {
    userId: options.userId,
    timeConstraint: options.timeConstraint,
    keywords: options.keywords(),
    filterType,
    skipContentId: options.citation?.skipContentId,
    isCitationMode: options.citation !== undefined,
  }
}

const choiceOf = (options: GiveWaterfallOptions) =>
  options.citation === undefined ? null : new CitationChoice(options.citation)

/** What one user liked, paged 30 at a time; a failed or empty page ends the list until a refresh. */
export class GiveLikesWaterfallState {
  readonly list: PagedList<GiveLikesData>
  /** The chosen citations; none outside citation mode. */
  readonly choice: CitationChoice | null

  constructor(options: GiveWaterfallOptions) {
    this.choice = choiceOf(options)
    const filterType = this.choice === null ? 0 : RouteType.content.code
    this.list = new PagedList(
      (page, pageSize) => GetInteractionInfoServe.getGiveLikes(query(options, filterType), page, pageSize),
      { pageSize: PAGE_SIZE, clock: options.clock },
    )
  }

  refresh(): Promise<void> {
    return this.list.refresh()
  }

  /** A card's heart was accepted: the card keeps the new state. */
  updateLikeStatus(item: GiveLikesData, isLiked: boolean, numLikes: number): void {
    item.isLiked = isLiked
    item.numLikes = numLikes
    this.list.changed()
  }
}

/** What one user favourited, of all kinds or of the chosen one, optionally in one gallery. */
export class GiveFavoritesWaterfallState {
  /** The chosen kind, null for "全部". */
  kind: RouteType | null
  readonly list: PagedList<GiveFavoritesData>
  /** The chosen citations; none outside citation mode. */
  readonly choice: CitationChoice | null
  /** The kinds a chip offers after "全部": only notes can be cited. */
  readonly chipKinds: readonly RouteType[]

  constructor(options: GiveWaterfallOptions) {
    this.choice = choiceOf(options)
    this.kind = this.choice === null ? null : 'content'
    this.chipKinds = this.choice === null ? FAVORITE_CHIP_KINDS : ['content']
    this.list = new PagedList(
      (page, pageSize) =>
        GetInteractionInfoServe.getGiveFavorites(
          {
            ...query(options, this.kind === null ? undefined : RouteType[this.kind].code),
            chapterId: options.chapterId,
          },
          page,
          pageSize,
        ),
      { pageSize: PAGE_SIZE, clock: options.clock },
    )
    makeObservable(this, { kind: observable, chooseKind: action })
  }

  refresh(): Promise<void> {
    return this.list.refresh()
  }

  /** A chip starts the list again on its kind, whatever the refresh guard says. */
  chooseKind(kind: RouteType | null): Promise<void> {
    this.kind = kind
    this.list.restart()
    return this.list.loadMore()
  }
}
