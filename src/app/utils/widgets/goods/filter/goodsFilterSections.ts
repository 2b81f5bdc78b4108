import type { GoodsKindName } from '@/app/services/getInfo/GetGoodsDisplayServe'
import type { FilterKey } from '@/app/utils/widgets/goods/feed/GoodsFeedState'
import type { GoodsFilterRule } from './goodsFilterRules'

export interface GoodsFilterField {
  key: FilterKey
  hint: string
  suffix?: string
  /** No rule beyond the numeric keyboard when absent (prices). */
  rule?: GoodsFilterRule
}

/** A row of the sheet: a lower and upper bound, one lower bound, or the activity's target date. */
export type GoodsFilterSection =
  | { title: string; kind: 'range'; fields: readonly [GoodsFilterField, GoodsFilterField] }
  | { title: string; kind: 'single'; field: GoodsFilterField }
  | { title: string; kind: 'date' }

const price: GoodsFilterSection = {
  title: '价格范围',
  kind: 'range',
  fields: [
    { key: 'floorPrice', hint: '最低价格', suffix: '元' },
    { key: 'ceilPrice', hint: '最高价格', suffix: '元' },
  ],
}

const grade: GoodsFilterSection = {
  title: '评分范围',
  kind: 'range',
  fields: [
    { key: 'floorGrade', hint: '最低0分', suffix: '分', rule: 'grade' },
    { key: 'ceilGrade', hint: '最高10分', suffix: '分', rule: 'grade' },
  ],
}

const bookings: GoodsFilterSection = {
  title: '约拍次数',
  kind: 'single',
  field: { key: 'floorAccumSell', hint: '最少约拍次数', rule: 'count' },
}

/** The sections above the city box, per goods kind; the kinds differ in their first and fourth rows. */
export const GOODS_FILTER_SECTIONS: Readonly<Record<GoodsKindName, readonly GoodsFilterSection[]>> = {
  tav: [
    {
      title: '摄影师等级',
      kind: 'range',
      fields: [
        { key: 'floorLevel', hint: '最低1级', suffix: '级', rule: 'level' },
        { key: 'ceilLevel', hint: '最高6级', suffix: '级', rule: 'level' },
      ],
    },
    price,
    grade,
    bookings,
  ],
  model: [
    {
      title: '全网粉丝数',
      kind: 'range',
      fields: [
        { key: 'floorFans', hint: '最低粉丝数', suffix: '万', rule: 'fans' },
        { key: 'ceilFans', hint: '最高粉丝数', suffix: '万', rule: 'fans' },
      ],
    },
    price,
    grade,
    bookings,
  ],
  activity: [
    { title: '目标日期', kind: 'date' },
    price,
    grade,
    {
      title: '活动次数',
      kind: 'single',
      field: { key: 'floorAccumSell', hint: '最少举办活动次数', suffix: '次', rule: 'count' },
    },
  ],
}
