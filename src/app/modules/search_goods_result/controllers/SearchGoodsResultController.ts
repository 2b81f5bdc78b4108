import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { FeedKey, FINDING_TABS } from '@/app/modules/finding/controllers/FindingController'
import { ActivityGoodsViewState } from '@/app/utils/widgets/goods/feed/ActivityGoodsViewState'
import type { GoodsFeedOptions } from '@/app/utils/widgets/goods/feed/GoodsFeedState'
import { ModelGoodsViewState } from '@/app/utils/widgets/goods/feed/ModelGoodsViewState'
import { TavGoodsViewState } from '@/app/utils/widgets/goods/feed/TavGoodsViewState'

/** Every search opens on "摄影", whatever kind it started from. */
const PHOTOGRAPHY_TAB = 1

/**
 * "/search-goods-result": the three goods feeds narrowed by the searched words. The page does not search
 * itself: each feed sends the words, cleaned, with every load.
 */
export class SearchGoodsResultController extends Controller {
  /** Null when the page was opened without words: the feeds then send no keywords at all. */
  readonly keywords: string | null
  tabIndex = PHOTOGRAPHY_TAB
  readonly modelGoodsKey: FeedKey<ModelGoodsViewState>
  readonly tavGoodsKey: FeedKey<TavGoodsViewState>
  readonly activityGoodsKey: FeedKey<ActivityGoodsViewState>

  constructor(args?: RouteArgs) {
    super()
    const keywords = args?.keywords
    this.keywords = typeof keywords === 'string' ? keywords : null
    const feed: GoodsFeedOptions = {
      outsideKeywords: this.keywords,
      status: 0,
      showQuickEntry: false,
      showUserInfo: true,
      numGoodsInOneGrid: 3,
      showManageButton: false,
      onlyMyGoods: false,
    }
    this.modelGoodsKey = new FeedKey(() => new ModelGoodsViewState(feed))
    this.tavGoodsKey = new FeedKey(() => new TavGoodsViewState(feed))
    this.activityGoodsKey = new FeedKey(() => new ActivityGoodsViewState(feed))
    makeObservable(this, { tabIndex: observable, selectTab: action })
  }

  /** The photography feed is built, and loads, with the page. */
  override onInit(): void {
    this.selectTab(this.tabIndex)
  }

  /** Shows a kind's tab; its feed is built and starts loading the first time, then keeps its pages. */
  selectTab(index: number): void {
    if (index < 0 || index >= FINDING_TABS.length) return
    this.tabIndex = index
    this.feedKeys[index]?.open()
  }

  get feedKeys() {
    return [this.modelGoodsKey, this.tavGoodsKey, this.activityGoodsKey] as const
  }

  override onClose(): void {
    for (const key of this.feedKeys) key.close()
  }
}
