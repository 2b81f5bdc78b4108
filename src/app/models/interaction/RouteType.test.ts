/*
 * Pins the mapping from server codes to kinds, including the fallback, and the order of the kinds.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_TYPES, RouteType } from './RouteType'

describe('route types', () => {
  // No kind carries 2 or 0, so both fall back to `content`, just as code 1 maps there directly.
  it.each([
    [14, 'movieScript', 'RouteType.movieScript'],
    [1, 'content', 'RouteType.content'],
    [100, 'unityAsset', 'RouteType.unityAsset'],
    [2, 'content', 'RouteType.content'],
    [0, 'content', 'RouteType.content'],
  ])('code %d is %s', (code, kind, text) => {
    expect(RouteType.fromInt(code)).toBe(kind)
    expect(RouteType.text(RouteType.fromInt(code))).toBe(text)
  })

  // Order matters here: moving an entry in `KINDS` moves its chip.
  it('lists the kinds in their chip order with their codes and labels', () => {
    expect(ROUTE_TYPES.map((kind) => [RouteType[kind].code, RouteType[kind].label])).toEqual([
      [1, '笔记'],
      [3, '橱窗'],
      [5, '订单'],
      [11, '场地'],
      [12, '动作'],
      [13, '我推'],
      [14, '分镜'],
      [15, '布光'],
      [100, '3D素材'],
    ])
  })
})
