import { action, makeObservable, observable } from 'mobx'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ActivityGoodsDisplayModel } from '@/app/models/finding/ActivityGoodsDisplayModel'
import type { ActivityGoodsDisplayItem } from '@/app/models/finding/ActivityGoodsDisplayItem'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import {
  GridActivityGoodsDisplayModel,
  type GridActivityGoodsData,
} from '@/app/models/finding/GridActivityGoodsDisplayModel'
import type { RequestMap } from '@/app/services/serve/ServeRequest'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { GoodsFeedState, type GoodsFeedKind, type GoodsFeedOptions } from './GoodsFeedState'

const ACTIVITY_KIND: GoodsFeedKind<ActivityGoodsDisplayItem, GridActivityGoodsData> = {
  name: 'activity',
  typePid: '3',
  listAnswer: ActivityGoodsDisplayModel,
  gridAnswer: GridActivityGoodsDisplayModel,
  gridFailureLog: '获取活动商品列表失败',
  gridFirst: true,
  pagesWithEmptyList: false,
  hasModeSwitch: true,
  initialSortIndex: 4,
}

/** The activity feed: sorted by update time at start, with the viewer's place and a target date. */
export class ActivityGoodsViewState extends GoodsFeedState<ActivityGoodsDisplayItem, GridActivityGoodsData> {
  /** The chosen target date, "yyyy-MM-dd", or "" for none. */
  targetDateText = ''

  constructor(options: GoodsFeedOptions = {}) {
    super(ACTIVITY_KIND, options)
    makeObservable(this, { targetDateText: observable, setTargetDateText: action })
  }

  getActivityGoodsDisplay(listMode: boolean): void {
    this.load(listMode)
  }

  setTargetDateText(text: string): void {
    this.targetDateText = text
  }

  protected buildQuery(page: number): RequestMap {
    const { keywords, user_id } = this.tail()
    return {
      ...this.head(page),
      // No field edits the activity's fans bounds: they always travel empty.
      ceilFans: this.filters.ceilFans,
      floorFans: this.filters.floorFans,
      ...this.bounds(),
      longitude: GlobalData.myLong,
      latitude: GlobalData.myLati,
      ...this.viewer(),
      // Local midnight of the chosen day in Shanghai, in seconds.
      targetTime:
        this.targetDateText === '' ? undefined : FormatDate.str2IntTime(this.targetDateText, '00:00'),
      keywords,
      user_id,
    }
  }

  protected profileFigures(profile: MyUserInfoData | null): { buy: number; judge: number } {
    return { buy: profile?.accumActivityBuy ?? 0, judge: profile?.recentActivityJudge ?? 0 }
  }
}
