import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { FeedKey } from '@/app/modules/finding/controllers/FindingController'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ActivityGoodsViewState } from '@/app/utils/widgets/goods/feed/ActivityGoodsViewState'
import type { GoodsFeedOptions } from '@/app/utils/widgets/goods/feed/GoodsFeedState'
import type { GoodsFeed } from '@/app/utils/widgets/goods/feed/GoodsFeedViews'
import { ModelGoodsViewState } from '@/app/utils/widgets/goods/feed/ModelGoodsViewState'
import { TavGoodsViewState } from '@/app/utils/widgets/goods/feed/TavGoodsViewState'
import type { GoodsKind } from '@/app/utils/widgets/goods/manage/goodsManage'

/** The kind dropdown, index = kind − 1. */
export const GOODS_KIND_NAMES = ['摄影', '模特', '活动'] as const
/** The status tabs, index = the goods' status code. */
export const GOODS_STATUS_TABS = ['在架', '下架', '草稿'] as const

const KINDS: readonly GoodsKind[] = [1, 2, 3]
const STATUSES = [0, 1, 2] as const
type Status = (typeof STATUSES)[number]

/** Items are spaced this far apart (design units) in the seller's grids. */
const ITEM_BOTTOM_GAP = 32

const FEED_OF_KIND: Record<GoodsKind, (options: GoodsFeedOptions) => GoodsFeed> = {
  1: (o) => new TavGoodsViewState(o),
  2: (o) => new ModelGoodsViewState(o),
  3: (o) => new ActivityGoodsViewState(o),
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

function kindOf(value: unknown): GoodsKind {
  return isInteger(value) && KINDS.includes(value as GoodsKind) ? (value as GoodsKind) : 1
}

/**
 * "/manage-user-goods": the signed-in seller's own goods of one kind in three feeds by status, each with the
 * management strip. A feed is built when its tab is first shown; a successful action refreshes the feeds it
 * changed (only those already built) and shows the tab where the goods now is.
 */
export class ManageUserGoodsController extends Controller {
  readonly userId: number
  readonly initIndex: Status
  private readonly userTypeArg: unknown
  kind: GoodsKind = 1
  statusIndex: Status
  searchText = ''
  /** Per kind, the feeds in status order. */
  readonly feedKeys: Record<GoodsKind, readonly FeedKey<GoodsFeed>[]>

  constructor(args?: RouteArgs) {
    super()
    this.userId = isInteger(args?.user_id) ? args.user_id : 0
    const index = args?.init_index
    this.initIndex = isInteger(index) && STATUSES.includes(index as Status) ? (index as Status) : 0
    this.statusIndex = this.initIndex
    this.userTypeArg = args?.user_type
    this.feedKeys = {
      1: this.keysOf(1),
      2: this.keysOf(2),
      3: this.keysOf(3),
    }
    makeObservable(this, {
      kind: observable,
      statusIndex: observable,
      searchText: observable,
      selectStatus: action,
      chooseKind: action,
      setSearchText: action,
    })
  }

  /** The page shows the status tabs and the feeds only to the seller whose page it is. */
  get isOwnPage(): boolean {
    return this.userId === ConstantUserId.value
  }

  override onInit(): void {
    this.kind = kindOf(this.userTypeArg)
    if (this.isOwnPage) this.selectStatus(this.statusIndex)
  }

  override onClose(): void {
    for (const kind of KINDS) for (const key of this.feedKeys[kind]) key.close()
  }

  /** The feeds of the kind shown, in status order (null: never shown). */
  get shownFeeds(): readonly (GoodsFeed | null)[] {
    return this.feedKeys[this.kind].map((key) => key.current)
  }

  /** Shows a status tab; its feed is built and loads its first page the first time. */
  selectStatus(index: number): void {
    if (!STATUSES.includes(index as Status)) return
    this.statusIndex = index as Status
    this.feedKeys[this.kind][index]!.open()
  }

  /** Dropdown entry `index`: the feeds of the kind left are released, the new kind's built afresh. */
  chooseKind(index: number): void {
    const kind = KINDS[index]
    if (kind === undefined) return
    void ConstantDataManager.setData('MyUserType', kind)
    if (kind === this.kind) return
    for (const key of this.feedKeys[this.kind]) key.close()
    this.kind = kind
    this.selectStatus(this.statusIndex)
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  /** Every built feed reloads with the field's text as its keywords. */
  startSearch(): void {
    for (const kind of KINDS) for (const key of this.feedKeys[kind]) key.current?.refresh(this.searchText)
  }

  private keysOf(kind: GoodsKind): readonly FeedKey<GoodsFeed>[] {
    return STATUSES.map(
      (status) =>
        new FeedKey(() =>
          FEED_OF_KIND[kind]({
            status,
            showQuickEntry: false,
            showUserInfo: false,
            numGoodsInOneGrid: -1,
            showManageButton: true,
            onlyMyGoods: true,
            itemBottomGap: ITEM_BOTTOM_GAP,
            onTapOnshelf: () => this.afterAction(kind, [0], 0),
            onTapOffshelf: () => this.afterAction(kind, [1], 1),
            onTapCopyDraft: () => this.afterAction(kind, [2, 0], 2),
          }),
        ),
    )
  }

  /** Refreshes the built feeds among `changed`, in that order, then shows tab `then`. */
  private afterAction(kind: GoodsKind, changed: readonly Status[], then: Status): void {
    for (const status of changed) this.feedKeys[kind][status]!.current?.refresh(this.searchText)
    this.selectStatus(then)
  }
}
