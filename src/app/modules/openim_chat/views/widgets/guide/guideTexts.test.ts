/*
 * Pins the wording the guide panel derives from an order's times, status, goods type and weather
 * state. Each table row feeds plain values or a fixture order to one function and compares the
 * result exactly, so a changed space or punctuation mark fails too.
 */
import { describe, expect, it } from 'vitest'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { WeatherForecastData } from '@/app/models/order/WeatherForecastData'
import { phaseJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { actionLabel, phaseTitle, shootTimeText, showsScriptButton, weatherLines } from './guideTexts'

/** A wall-clock time in Beijing, in seconds. */
const beijing = (day: number, hour: number, minute = 0) => Date.UTC(2026, 5, day, hour - 8, minute) / 1000

/**
 * The `!` relies on the fixture parsing; overrides use the server's field names, not the model's.
 */
const orderOf = (overrides: Record<string, unknown>) =>
  SimpleOrderInfoData.fromJson(simpleOrderJson(overrides))!

describe('the guide panel’s texts', () => {
  // The dates decide, not the length: 20:00 to 02:00 is only six hours, yet it touches two dates
  // and so loses its clock times.
  it.each([
    ['one date', beijing(1, 9, 30), beijing(1, 12), '时间：2026-06-01  9:30-12:00'],
    ['a shoot past midnight', beijing(1, 20), beijing(2, 2), '时间：2026-06-01 至 2026-06-02'],
    ['several dates', beijing(1, 9), beijing(3, 18), '时间：2026-06-01 至 2026-06-03'],
  ])('reads the time of %s', (_case, begin, end, text) => {
    expect(shootTimeText(begin, end)).toBe(text)
  })

  // Only status 3 replaces both texts; 0 and 11 let the phase's own words through.
  it.each([
    [0, '当前阶段：请评价', '去评价'],
    [3, '等待双方确认取消订单', '去管理'],
    [11, '当前阶段：请评价', '去评价'],
  ])('titles status %i %s with the action %s', (status, title, label) => {
    const order = orderOf({ status })
    expect(phaseTitle(order, '请评价')).toBe(title)
    expect(actionLabel(order, '去评价')).toBe(label)
  })

  // The cast is enough because weatherLines reads just these three fields; tem2 is printed first,
  // as the lower end.
  const forecast = { wea: '小雨', tem1: '20', tem2: '12' } as WeatherForecastData
  // Visibility is tested before the forecast: the ended shoot still holds one, but its values
  // don't appear.
  it.each([
    [
      'the shooting day',
      { weatherVisible: true, weatherIsTomorrow: false, weatherTooFar: false, weatherForecast: forecast },
      { first: '拍摄当天天气：小雨', second: '拍摄当天气温：12 - 20 ℃', withSource: true },
    ],
    [
      'tomorrow during a long shoot',
      { weatherVisible: true, weatherIsTomorrow: true, weatherTooFar: false, weatherForecast: forecast },
      { first: '明日天气：小雨', second: '明日气温：12 - 20 ℃', withSource: true },
    ],
    [
      'a forecast not arrived',
      { weatherVisible: true, weatherIsTomorrow: false, weatherTooFar: false, weatherForecast: undefined },
      { first: '拍摄当天天气：', second: '拍摄当天气温： -  ℃', withSource: true },
    ],
    [
      'a shoot too far off',
      { weatherVisible: false, weatherIsTomorrow: false, weatherTooFar: true, weatherForecast: undefined },
      { first: '仅支持30天以内的天气预报', second: '', withSource: false },
    ],
    [
      'a shoot that has ended',
      { weatherVisible: false, weatherIsTomorrow: false, weatherTooFar: false, weatherForecast: forecast },
      { first: '拍摄已结束，天气预报已关闭', second: '', withSource: false },
    ],
  ])('reads the weather of %s', (_case, state, lines) => {
    expect(weatherLines(state)).toEqual(lines)
  })

  // Type 7 passes even at buyer phase 1. Type 4 waits for phase 3, so 2 and 3 pin both sides of
  // that limit.
  it.each([
    ['an activity before payment', 7, 1, true],
    ['other goods before payment', 4, 2, false],
    ['other goods once paid', 4, 3, true],
    ['other goods later on', 1, 8, true],
  ])('offers the planning document for %s: %s', (_case, goodsType, buyerSort, shown) => {
    const order = orderOf({
      goods_type_id: goodsType,
      buyer_phase_info: phaseJson('buyer', buyerSort),
      // The seller may be further on; the buyer's phase decides for both sides.
      seller_phase_info: phaseJson('seller', 9),
    })
    expect(showsScriptButton(order)).toBe(shown)
  })
})
