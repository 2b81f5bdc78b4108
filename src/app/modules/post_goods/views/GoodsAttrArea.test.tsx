// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { registry } from '@/platform/controllers/registry'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import { goodsTypeAttrJson } from '@/app/services/serveTesting/goodsFixtures'
import { PostGoodsController } from '../controllers/PostGoodsController'
import { GoodsAttrArea } from './GoodsAttrArea'

// Built before each test's controller, so every test begins with a FakeServer of its own.
beforeEach(() => {
  new FakeServer()
})
// Takes the controller out of the registry, so the next test can't pick up rows or prices left by
// this one.
afterEach(() => registry.delete(PostGoodsController))

/**
 * One number serves as the first two fixture arguments, so rows in a test need different ones.
 * Overrides replace fixture fields such as input_type, and entered is the answer already on the
 * row, null for none.
 */
function row(sort: number, title: string, overrides: JsonObject = {}, entered: string | null = null) {
  const r = GoodsTypeAttrData.fromJson(goodsTypeAttrJson(sort, sort, title, overrides))!
  r.enteredValue = entered
  return r
}

/**
 * The controller must be registered with its rows in place before rendering, because the area
 * looks it up and reads the list on its first draw. Kind 2, a model goods, gets type id 4 and the
 * other kinds get 1.
 */
function open(rows: GoodsTypeAttrData[], typePid = 1) {
  const c = new PostGoodsController({ type_pid: typePid, goods_id: 0, type_id: typePid === 2 ? 4 : 1 })
  runInAction(() => (c.goodsTypeAttrList = rows))
  registry.put(PostGoodsController, c)
  render(<GoodsAttrArea />)
  return c
}

const field = (title: string) => screen.getByTestId<HTMLInputElement>(`goods-attr-${title}`)
const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } })

describe('GoodsAttrArea cells', () => {
  it.each([
    ['a whole-number row', 2, '12', '12'],
    ['a whole-number row', 2, '1.5', ''],
    ['a one-decimal row', 4, '1.5', '1.5'],
    ['a one-decimal row', 4, '1.55', ''],
    ['a one-decimal row', 4, '.', ''],
    ['a text row', 1, '外景', '外景'],
  ])('%s (type %i) typed "%s" keeps "%s"', (_case, inputType, typed, kept) => {
    const rows = [row(1, '时长', { input_type: inputType })]
    open(rows)
    type('时长', typed)
    expect(field('时长').value).toBe(kept)
    // Refused text must not reach the row either: after "1.5" in a whole-number row the field is
    // empty and the answer is still null, not an empty string.
    expect(rows[0]!.enteredValue).toBe(kept === '' ? null : kept)
  })

  it('gives a placeholder row and an unknown input type an empty cell', () => {
    open([row(1, '时长'), row(2, '其他', { input_type: 9 }), row(3, '占位')])
    const cells = screen.getByTestId('goods-attr-area').children
    // Three children for one visible field: the wrapper of an empty cell stays, which keeps the
    // later cells in their columns.
    expect(cells).toHaveLength(3)
    expect(cells[1]!.childElementCount).toBe(0)
    expect(cells[2]!.childElementCount).toBe(0)
  })

  it('shows a filled row with its title before the text and an empty one with the title as hint', () => {
    open([row(1, '时长', { unit: '小时' }, '2'), row(2, '张数')])
    expect(screen.getByText('时长：')).toBeTruthy()
    expect(screen.getByText('小时')).toBeTruthy()
    expect(field('张数').placeholder).toBe('张数')
    expect(screen.queryByText('张数：')).toBeNull()
  })

  it('offers each line of a choice row and shows the choice after its title', () => {
    const rows = [row(1, '服装', { input_type: 3, input_value: 'A\nB' })]
    open(rows)
    fireEvent.click(field('服装'))
    // The options are looked up through screen, over the whole page, because the open list is
    // drawn in a layer and not inside the cell.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['A', 'B'])
    fireEvent.click(screen.getByText('B'))
    expect(field('服装').textContent).toContain('服装：B')
    expect(screen.queryByRole('option')).toBeNull()
    expect(rows[0]!.enteredValue).toBe('B')
  })
})

describe('GoodsAttrArea form values', () => {
  it('sets the photographers per shoot from its row, 0 when cleared', () => {
    const c = open([row(1, '单场摄影数', { input_type: 2 })], 3)
    type('单场摄影数', '3')
    expect(c.schedule.shootCapacity).toBe(3)
    type('单场摄影数', '')
    // Clearing the field has to reset the capacity, or the old 3 would go on limiting the shoots.
    expect(c.schedule.shootCapacity).toBe(0)
  })

  it("takes a loaded model goods' prices as soon as it is drawn, and follows later input", () => {
    const c = open(
      [row(1, '起步价格', { input_type: 2 }, '200'), row(2, '续拍价格', { input_type: 2 }, '150')],
      2,
    )
    // Nothing has been typed yet, so these values can come only from the sync that runs after the
    // first draw: 起步价格 gives the current price and 续拍价格 the original one.
    expect(c.currentPrice).toBe('200')
    expect(c.originalPrice).toBe('150')
    type('起步价格', '260')
    expect(c.currentPrice).toBe('260')
  })

  it('leaves the prices of a photography goods to its price fields', () => {
    const c = open([row(1, '起步价格', { input_type: 2 }, '200')], 1)
    type('起步价格', '300')
    // The same row title is used on purpose: kind 1 must ignore it, so the price stays empty after
    // "300" is typed.
    expect(c.currentPrice).toBe('')
  })

  it('starts every cell afresh when the list is replaced', () => {
    const c = open([row(1, '时长')])
    type('时长', '2')
    // The new row has the same sort and index, so its key does not change. The typed "2" gives way
    // to "5" only because a new array brings new text controllers.
    act(() => {
      runInAction(() => (c.goodsTypeAttrList = [row(1, '时长', {}, '5')]))
    })
    expect(field('时长').value).toBe('5')
  })
})
