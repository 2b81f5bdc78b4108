// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { dragCloses, startsInOwnDrag } from './sheetDrag'

describe('dragCloses', () => {
  // For a sheet 400 px high the distance limit is 400 × 0.25 = 100 px, which itself counts, so 99
  // px needs speed. At 0.8 px/ms a 30 px drag passes the 0.7 limit, while -30 px fails at any
  // speed because dy must be above zero.
  it.each([
    ['a quarter of the sheet', 100, 400, 0, true],
    ['short and slow', 99, 400, 0.2, false],
    ['short and quick', 30, 400, 0.8, true],
    ['quick upwards', -30, 400, 0.8, false],
  ])('%s', (_case, dy, height, velocity, closes) => {
    expect(dragCloses(dy, height, velocity)).toBe(closes)
  })
})

describe('startsInOwnDrag', () => {
  const sheetWithParts = () => {
    document.body.innerHTML =
      '<div id="sheet"><p id="title">标题</p><ul id="list" style="overflow-y:auto"><li id="row">1</li></ul>' +
      '<ul id="short" style="overflow-y:auto"><li id="few">1</li></ul>' +
      '<div style="touch-action:none"><span id="wheel">2027</span></div></div>'
    const byId = (id: string) => document.getElementById(id)!
    // The test DOM does no layout, so the sizes are set by hand: 500 of content in a box of 200
    // makes this list scrollable, while the short one keeps equal sizes and owns no drag.
    Object.defineProperty(byId('list'), 'scrollHeight', { value: 500 })
    Object.defineProperty(byId('list'), 'clientHeight', { value: 200 })
    return byId
  }

  // The expected flags follow the order title, row, few, wheel. Only the row's answer changes: a
  // downward drag passes to the sheet when scrollTop is 0, but stays with the list at 40.
  it.each([
    ['upwards', false, 0, [false, true, false, true]],
    ['downwards, the list at its top', true, 0, [false, false, false, true]],
    ['downwards, the list scrolled', true, 40, [false, true, false, true]],
  ])(
    'leaves a drag %s to a list that can scroll that way and to a wheel, and takes it elsewhere',
    (_case, downwards, scrollTop, owned) => {
      const byId = sheetWithParts()
      Object.defineProperty(byId('list'), 'scrollTop', { value: scrollTop })
      const parts = ['title', 'row', 'few', 'wheel']
      expect(parts.map((id) => startsInOwnDrag(byId(id), byId('sheet'), downwards))).toEqual(owned)
    },
  )
})
