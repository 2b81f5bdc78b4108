/*
 * Supplies what sets the model feed apart and leaves loading, modes and sorting to GoodsFeedState.
 * A constant describes the kind to the base constructor, and protected methods give the query for
 * a page and the user's own figures, working on the filter texts the base class holds.
 */
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ModelGoodsDisplayModel } from '@/app/models/finding/ModelGoodsDisplayModel'
import type { ModelGoodsDisplayItem } from '@/app/models/finding/ModelGoodsDisplayItem'
import {
  GridModelGoodsDisplayModel,
  type GridModelGoodsData,
} from '@/app/models/finding/GridModelGoodsDisplayModel'
import type { RequestMap } from '@/app/services/serve/ServeRequest'
import { fansBound } from './fansBound'
import { GoodsFeedState, type GoodsFeedKind, type GoodsFeedOptions } from './GoodsFeedState'

/**
 * Position 0 is the first entry of the sort bar, which sorts on no field of its own.
 */
const MODEL_KIND: GoodsFeedKind<ModelGoodsDisplayItem, GridModelGoodsData> = {
  name: 'model',
  typePid: '2',
  listAnswer: ModelGoodsDisplayModel,
  gridAnswer: GridModelGoodsDisplayModel,
  gridFirst: true,
  pagesWithEmptyList: true,
  hasModeSwitch: true,
  initialSortIndex: 0,
}

/** The model feed: bounded by the model's fans across the web, in units of 10,000. */
export class ModelGoodsViewState extends GoodsFeedState<ModelGoodsDisplayItem, GridModelGoodsData> {
  constructor(options: GoodsFeedOptions = {}) {
    super(MODEL_KIND, options)
  }

  getModelGoodsDisplay(listMode: boolean): void {
    this.load(listMode)
  }

  /**
   * Later spreads win over earlier keys, so the order matters if two parts share a name. The fans
   * texts are converted on each call: "1.5" gives 15000, while "0" and "" give undefined.
   */
  protected buildQuery(page: number): RequestMap {
    return {
      ...this.head(page),
      ceilFans: fansBound(this.filters.ceilFans),
      floorFans: fansBound(this.filters.floorFans),
      ...this.bounds(),
      ...this.viewer(),
      ...this.tail(),
    }
  }

  /**
   * Without a profile, or with a figure absent from it, the count is 0.
   */
  protected profileFigures(profile: MyUserInfoData | null): { buy: number; judge: number } {
    return { buy: profile?.accumModelBuy ?? 0, judge: profile?.recentModelJudge ?? 0 }
  }
}
