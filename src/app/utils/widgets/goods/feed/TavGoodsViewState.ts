/*
 * Supplies what sets the photography feed apart and leaves the loading to GoodsFeedState. The kind
 * constant goes to the base constructor, and the protected methods add level bounds to the query,
 * pick the user's photography figures and extend the arguments for the goods page.
 */
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { TavGoodsDisplayModel } from '@/app/models/finding/TavGoodsDisplayModel'
import type { TavGoodsDisplayItem } from '@/app/models/finding/TavGoodsDisplayItem'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GridTavGoodsDisplayModel, type GridTavGoodsData } from '@/app/models/finding/GridTavGoodsDisplayMode'
import type { RequestMap } from '@/app/services/serve/ServeRequest'
import type { NamedRoutes } from '@/platform/navigation/Nav'
import { GoodsFeedState, type GoodsFeedKind, type GoodsFeedOptions } from './GoodsFeedState'

const TAV_KIND: GoodsFeedKind<TavGoodsDisplayItem, GridTavGoodsData> = {
  name: 'tav',
  typePid: '1',
  listAnswer: TavGoodsDisplayModel,
  gridAnswer: GridTavGoodsDisplayModel,
  gridFirst: false,
  pagesWithEmptyList: false,
  hasModeSwitch: false,
  initialSortIndex: 0,
}

/** The photography feed: bounded by the photographer's level; it stays in list mode. */
export class TavGoodsViewState extends GoodsFeedState<TavGoodsDisplayItem, GridTavGoodsData> {
  constructor(options: GoodsFeedOptions = {}) {
    super(TAV_KIND, options)
  }

  getTavGoodsDisplay(listMode: boolean): void {
    this.load(listMode)
  }

  /**
   * The level texts go in as typed, with no conversion like that of the fans bounds. viewer_id
   * stands after the viewer() spread, so it replaces a key of that name from there, and a key in
   * tail() would in turn replace it.
   */
  protected buildQuery(page: number): RequestMap {
    return {
      ...this.head(page),
      ceilLevel: this.filters.ceilLevel,
      floorLevel: this.filters.floorLevel,
      ...this.bounds(),
      ...this.viewer(),
      viewer_id: ConstantUserId.value,
      ...this.tail(),
    }
  }

  /**
   * A null profile counts as 0 for both figures.
   */
  protected profileFigures(profile: MyUserInfoData | null): { buy: number; judge: number } {
    return { buy: profile?.accumTavBuy ?? 0, judge: profile?.recentTavJudge ?? 0 }
  }

  /**
   * Keeps the base arguments and adds the row's typeId.
   */
  protected override listGoodsArgs(goods: TavGoodsDisplayItem): NamedRoutes['/goods-info'] {
    return { ...super.listGoodsArgs(goods), typeId: goods.typeId }
  }
}
