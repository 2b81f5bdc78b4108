// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { dragCloses, startsInOwnDrag } from './sheetDrag'

describe('dragCloses', () => {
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
  it('leaves a drag to a list that scrolls and to a wheel, and takes it elsewhere in the sheet', () => {
    document.body.innerHTML =
      '<div id="sheet"><p id="title">标题</p><ul id="list" style="overflow-y:auto"><li id="row">1</li></ul>' +
      '<ul id="short" style="overflow-y:auto"><li id="few">1</li></ul>' +
      '<div style="touch-action:none"><span id="wheel">2027</span></div></div>'
    const byId = (id: string) => document.getElementById(id)!
    Object.defineProperty(byId('list'), 'scrollHeight', { value: 500 })
    Object.defineProperty(byId('list'), 'clientHeight', { value: 200 })
    const sheet = byId('sheet')
    expect(['title', 'row', 'few', 'wheel'].map((id) => startsInOwnDrag(byId(id), sheet))).toEqual([
      false,
      true,
      false,
      true,
    ])
  })
})
