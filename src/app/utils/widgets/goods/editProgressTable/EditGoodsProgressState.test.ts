/*
 * Checks the state behind the seller's shoot table: which columns it builds, how rows find their
 * shoots, and how typed text reaches prices and counts. The table helper builds a state, runs its
 * first update and hands back the same input object, so a test can update again with identical or
 * changed values. The state edits the owner's arrays and shoots in place, which is why many checks
 * read the local arrays instead of the state. A mock callback stands in for the owner and records
 * the reports.
 */
import { describe, expect, it, vi } from 'vitest'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { EditGoodsProgressState, slotTimeText } from './EditGoodsProgressState'

/**
 * Hours may run past 23 and roll into the next day: at(35, 0) is 11:00 on 28 December, which is
 * how a slot over two days is made below.
 */
const at = (hour: number, minute: number) => ShanghaiClock.toSeconds(2026, 12, 27, hour, minute)!
const model = (id: number, name: string): ModelAndClothesSelectData => ({
  modelSelectData: { id, name, coverUrl: '' },
  clothesUrlList: [],
})
const slot = (sort: number, slotType = 1, begin = at(9, 0), end = at(11, 30)): AttachSlot => ({
  beginDateStr: '2026-12-27',
  beginTime: begin,
  beginTimeStr: '',
  endDateStr: '2026-12-27',
  endTime: end,
  endTimeStr: '',
  id: 0,
  slotType,
  sort,
})
const shoot = (goodsSlotSort: number, modelId: number, numBuyers = 0, price = 0) =>
  new AttachProgress({ capacity: 0, goodsSlotSort, id: 0, modelId, numBuyers, price })

function table(
  models: ModelAndClothesSelectData[],
  slots: AttachSlot[],
  shoots: AttachProgress[],
  mix = false,
) {
  const onProgressChanged = vi.fn()
  const input = {
    modelList: models,
    slotList: slots,
    progressList: shoots,
    isModelMix: mix,
    onProgressChanged,
  }
  // The constructor only stores the input; columns and total stay empty until the first update,
  // which always builds them.
  const state = new EditGoodsProgressState(input)
  state.update(input)
  return { state, input, onProgressChanged }
}

describe('the columns of the seller shoot table', () => {
  it('mixes two models into one column with one blank model-0 shoot per slot', () => {
    const shoots = [shoot(1, 4, 2, 99)]
    const { state, onProgressChanged } = table(
      [model(4, 'A'), model(5, 'B')],
      [slot(1), slot(2)],
      shoots,
      true,
    )
    expect(state.columnModels.map((m) => m.modelSelectData.name)).toEqual(['混合场'])
    // The old shoot with 2 buyers at price 99 is gone: the owner's own array was emptied and
    // refilled with one blank per slot, so the local variable sees the new content.
    expect(shoots.map((s) => [s.goodsSlotSort, s.modelId, s.numBuyers, s.price])).toEqual([
      [1, 0, 0, 0],
      [2, 0, 0, 0],
    ])
    expect(onProgressChanged).toHaveBeenLastCalledWith(shoots)
  })

  it('keeps one column per listed model when the mix has one distinct model', () => {
    const shoots = [shoot(1, 4, 2)]
    // Both entries carry id 4, so there is nothing to mix: the shoots are left alone and the 2
    // buyers survive in the total.
    const { state } = table([model(4, 'A'), model(4, 'A')], [slot(1)], shoots, true)
    expect(state.columnModels.map((m) => m.modelSelectData.id)).toEqual([4, 4])
    expect(shoots.map((s) => s.modelId)).toEqual([4])
    expect(state.totalBuyers).toBe(2)
  })

  it('does nothing for a rebuild with the same lists and flag', () => {
    const { state, input, onProgressChanged } = table([model(4, 'A')], [slot(1)], [])
    // Building the table has already reported once, so the mock is cleared to let the last check
    // count only reports from the later updates.
    onProgressChanged.mockClear()
    // The spread makes a new object around the same lists. Update compares list references and the
    // flag, not the wrapper, so this returns false before any report.
    expect(state.update({ ...input })).toBe(false)
    expect(state.update({ ...input, isModelMix: true })).toBe(true)
    expect(onProgressChanged).toHaveBeenCalled()
  })
})

describe('the rows and cells', () => {
  it('shows the slots by sort and leaves the owner list sorted', () => {
    const slots = [slot(3), slot(1), slot(2)]
    const { state } = table([model(4, 'A')], slots, [])
    expect(state.sortedSlots().map((s) => s.sort)).toEqual([1, 2, 3])
    expect(slots.map((s) => s.sort)).toEqual([1, 2, 3])
  })

  it('reads and edits the second row of sorts 1 and 3 through the shoots of sort 2', () => {
    const second = shoot(2, 4, 1)
    const { state } = table([model(4, 'A')], [slot(1), slot(3)], [shoot(1, 4), second])
    expect(state.cell(1, 4)).toBe(second)
    state.changeCount(state.cell(1, 4), '3')
    expect(second.numBuyers).toBe(3)
    expect(state.totalBuyers).toBe(3)
  })

  it.each([
    ['a typed count', '5', 5],
    ['a cleared count', '', 2],
  ])('takes %s', (_case, text, expected) => {
    const one = shoot(1, 4, 2)
    const { state } = table([model(4, 'A')], [slot(1)], [one])
    state.changeCount(one, text)
    expect(one.numBuyers).toBe(expected)
  })

  it('keeps nothing typed into a cell without a shoot', () => {
    const shoots = [shoot(1, 4)]
    const { state } = table([model(4, 'A'), model(5, 'B')], [slot(1)], shoots)
    // No shoot joins slot 1 and model 5, so cell returns a fresh blank outside the list. The 4
    // lands on that throwaway object, and the next call to cell makes another one with 0.
    state.changeCount(state.cell(0, 5), '4')
    expect(state.cell(0, 5).numBuyers).toBe(0)
    expect(shoots).toHaveLength(1)
  })

  it.each([
    ['a typed price', '120', [120, 120, 7]],
    ['a cleared price', '', [0, 0, 7]],
  ])('gives %s to every shoot of the column', (_case, text, expected) => {
    // Model 4 has a shoot in each of two slots and both must change together; the 7 of model 5
    // shows that other columns are left out. Cleared text parses to NaN, which is stored as 0.
    const shoots = [shoot(1, 4, 0, 50), shoot(2, 4, 0, 50), shoot(1, 5, 0, 7)]
    const { state } = table([model(4, 'A'), model(5, 'B')], [slot(1), slot(2)], shoots)
    state.changePrice(4, text)
    expect(shoots.map((s) => s.price)).toEqual(expected)
  })
})

describe('slotTimeText', () => {
  it.each([
    [slot(1, 1), '9:00 - 11:30'],
    [slot(1, 2, at(9, 0), at(35, 0)), '2026-12-27 09:00 -\n2026-12-28 11:00'],
  ])('labels the slot', (s, text) => expect(slotTimeText(s)).toBe(text))
})
