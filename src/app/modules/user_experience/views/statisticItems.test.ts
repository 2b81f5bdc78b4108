/*
 * Checks the texts and percentages of single figures, then the buyer and seller cards built from
 * one shared statistics record. Each field set in that record has its own value, so a card that
 * reads the wrong field shows a different text and fails. The cards are compared by title, value
 * text and population; percentiles are covered by the single figures.
 */
import { describe, expect, it } from 'vitest'
import { defaultStatisticsData, type ExperienceStatisticsData } from '@/app/models/user/ExperienceData'
import {
  buyerStatistics,
  sellerStatistics,
  statisticBeatText,
  statisticPercent,
  statisticValueText,
  type StatisticItem,
} from './statisticItems'

const stats = (over: Partial<ExperienceStatisticsData>): ExperienceStatisticsData => ({
  ...defaultStatisticsData,
  ...over,
})
/**
 * A whole-number count of deals by default, so a case overrides just the properties it is about.
 */
const figure = (over: Partial<StatisticItem>): StatisticItem => ({
  title: '累计成交',
  population: '顾客',
  value: 0,
  percentile: 0,
  wholeNumber: true,
  unit: '次',
  ...over,
})

describe('a statistics figure', () => {
  it.each([
    [
      'nothing beats nobody, whatever its percentile',
      figure({ value: 0, percentile: 0.9 }),
      0,
      '超越了0%的顾客',
    ],
    ['3 deals beat 90%', figure({ value: 3, percentile: 0.9 }), 90, '超越了90%的顾客'],
    [
      'a percentile 0.456 rounds in the text',
      figure({ value: 1, percentile: 0.456 }),
      45.6,
      '超越了46%的顾客',
    ],
  ])('%s', (_case, item, percent, beat) => {
    // The product is a floating-point number, so 0.456 * 100 is compared approximately to 45.6,
    // while the text rounds it to 46.
    expect(statisticPercent(item)).toBeCloseTo(percent)
    expect(statisticBeatText(item)).toBe(beat)
  })

  it.each([
    [figure({ value: 4, wholeNumber: false, unit: '分' }), '4.0分'],
    [figure({ value: 4.5, wholeNumber: false, unit: '分' }), '4.5分'],
    [figure({ value: 12 }), '12次'],
  ])('reads %j as %s', (item, text) => {
    expect(statisticValueText(item)).toBe(text)
  })
})

describe('the statistics cards', () => {
  const s = stats({
    recentTavJudge: 4.1,
    recentModelJudge: 4.2,
    recentActivityJudge: 4.3,
    accumTavBuy: 1,
    accumModelBuy: 2,
    accumActivityBuy: 3,
    recentTavGrade: 4.6,
    recentModelGrade: 4.7,
    recentActivityGrade: 4.8,
    tavLevel: 5,
    accumTavSell: 6,
    accumModelSell: 7,
    accumActivitySell: 8,
    numAccumFans: 900,
    accumTavMoralGrade: 9.1,
    accumTavServiceGrade: 8.2,
    accumTavResultGrade: 7.3,
  })
  // Flattens a card into one string per figure, such as "近期给分:4.1分:顾客". Both card builders return
  // the same type, so it takes seller cards too.
  const shown = (card: ReturnType<typeof buyerStatistics>) =>
    card.items.map((item) => `${item.title}:${statisticValueText(item)}:${item.population}`)

  // Kinds 3 and 0 expect the same figures, because a kind other than 1 and 2 falls back to
  // activity.
  it.each([
    [1, ['近期给分:4.1分:顾客', '平台粉丝:900人:用户', '累计成交:1次:顾客']],
    [2, ['近期给分:4.2分:顾客', '平台粉丝:900人:用户', '累计成交:2次:顾客']],
    [3, ['近期给分:4.3分:顾客', '平台粉丝:900人:用户', '累计成交:3次:顾客']],
    [0, ['近期给分:4.3分:顾客', '平台粉丝:900人:用户', '累计成交:3次:顾客']],
  ])('the customer card of kind %d', (kind, figures) => {
    expect(shown(buyerStatistics(s, kind))).toEqual(figures)
    expect(buyerStatistics(s, kind).bars).toEqual([])
  })

  it.each([
    [1, ['近期评分:4.6分:摄影', '摄影评级:5级:摄影', '累计成交:6次:摄影']],
    [2, ['近期评分:4.7分:模特', '平台粉丝:900人:用户', '累计成交:7次:模特']],
    [0, ['近期评分:4.8分:活动方', '平台粉丝:900人:用户', '累计成交:8次:活动方']],
  ])('the seller card of kind %d', (kind, figures) => {
    expect(shown(sellerStatistics(s, kind))).toEqual(figures)
  })

  it('only the photography seller card has the three grade bars', () => {
    expect(sellerStatistics(s, 1).bars).toEqual([
      { title: '工作素质', value: 9.1 },
      { title: '前期引导', value: 8.2 },
      { title: '后期交付', value: 7.3 },
    ])
    // Kinds 2 and 3 stand for the model and activity branches, which return an empty array rather
    // than leaving the bars out.
    expect([sellerStatistics(s, 2).bars, sellerStatistics(s, 3).bars]).toEqual([[], []])
  })
})
