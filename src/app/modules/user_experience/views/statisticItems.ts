import type { ExperienceStatisticsData } from '@/app/models/user/ExperienceData'

/** One figure of a statistics card: a value and the share of a population it beats. */
export interface StatisticItem {
  title: string
  /** Whom the figure beats, as in "超越了90%的顾客". */
  population: string
  value: number
  /** A fraction from 0 to 1. */
  percentile: number
  wholeNumber: boolean
  unit: string
}

/** A grade bar under a figure, 0 to 10. */
export interface StatisticBarItem {
  title: string
  value: number
}

export interface StatisticCard {
  items: readonly StatisticItem[]
  /** Only the photography seller card has bars, one under each figure. */
  bars: readonly StatisticBarItem[]
}

/** The gauge's and the line's percentage: a figure of nothing beats nobody, whatever its percentile says. */
export function statisticPercent(item: StatisticItem): number {
  return item.value > 0 ? item.percentile * 100 : 0
}

export function statisticValueText(item: StatisticItem): string {
  return item.value.toFixed(item.wholeNumber ? 0 : 1) + item.unit
}

export function statisticBeatText(item: StatisticItem): string {
  return `超越了${statisticPercent(item).toFixed(0)}%的${item.population}`
}

type Kind = 'tav' | 'model' | 'activity'

/** 1 photography, 2 model, anything else activity. */
function kindOf(goodsKind: number): Kind {
  return goodsKind === 1 ? 'tav' : goodsKind === 2 ? 'model' : 'activity'
}

const item = (
  title: string,
  population: string,
  value: number,
  percentile: number,
  wholeNumber: boolean,
  unit: string,
): StatisticItem => ({ title, population, value, percentile, wholeNumber, unit })

const fans = (s: ExperienceStatisticsData) =>
  item('平台粉丝', '用户', s.numAccumFans, s.numAccumFansPercentile, true, '人')

/** The customer's card: recent grades given, followers, deals bought. */
export function buyerStatistics(s: ExperienceStatisticsData, goodsKind: number): StatisticCard {
  const picked = {
    tav: [s.recentTavJudge, s.recentTavJudgePercentile, s.accumTavBuy, s.accumTavBuyPercentile],
    model: [s.recentModelJudge, s.recentModelJudgePercentile, s.accumModelBuy, s.accumModelBuyPercentile],
    activity: [
      s.recentActivityJudge,
      s.recentActivityJudgePercentile,
      s.accumActivityBuy,
      s.accumActivityBuyPercentile,
    ],
  }[kindOf(goodsKind)] as [number, number, number, number]
  return {
    items: [
      item('近期给分', '顾客', picked[0], picked[1], false, '分'),
      fans(s),
      item('累计成交', '顾客', picked[2], picked[3], true, '次'),
    ],
    bars: [],
  }
}

/** The seller's card; a photographer's shows the rating level instead of followers, and three grade bars. */
export function sellerStatistics(s: ExperienceStatisticsData, goodsKind: number): StatisticCard {
  const kind = kindOf(goodsKind)
  if (kind === 'tav')
    return {
      items: [
        item('近期评分', '摄影', s.recentTavGrade, s.recentTavGradePercentile, false, '分'),
        item('摄影评级', '摄影', s.tavLevel, s.tavLevelPercentile, true, '级'),
        item('累计成交', '摄影', s.accumTavSell, s.accumTavSellPercentile, true, '次'),
      ],
      bars: [
        { title: '工作素质', value: s.accumTavMoralGrade },
        { title: '前期引导', value: s.accumTavServiceGrade },
        { title: '后期交付', value: s.accumTavResultGrade },
      ],
    }
  const [population, grade, gradePercentile, sell, sellPercentile] =
    kind === 'model'
      ? [
          '模特',
          s.recentModelGrade,
          s.recentModelGradePercentile,
          s.accumModelSell,
          s.accumModelSellPercentile,
        ]
      : [
          '活动方',
          s.recentActivityGrade,
          s.recentActivityGradePercentile,
          s.accumActivitySell,
          s.accumActivitySellPercentile,
        ]
  return {
    items: [
      item('近期评分', population, grade, gradePercentile, false, '分'),
      fans(s),
      item('累计成交', population, sell, sellPercentile, true, '次'),
    ],
    bars: [],
  }
}
