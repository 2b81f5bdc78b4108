/*
 * Drives SelectSearchState the way a model bar does, through the real `searchModels` call against
 * FakeServer. Fake timers make the search delay exact, and `advanceTimersByTimeAsync` also lets
 * the awaited answers arrive before the checks. The second group needs no server, because picking,
 * removing and adopting work on the list alone.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { ModelSelectData } from '@/app/models/goods/ModelSelectData'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { SelectSearchState } from './SelectSearchState'

const MODEL_PATH = 'mobileapp/finding/goodsinfo/get_model_list'
/**
 * Raw records as the server sends them, with `cover_url`; `model` below turns them into the shape
 * the state holds.
 */
const ann = { id: 7, name: '安妮', cover_url: 'https://cdn/7.jpg' }
const bo = { id: 8, name: '波波', cover_url: '' }

function modelBar(maxCount?: number) {
  // `selected` is one live list, so the recorded argument would show later changes too. Returning
  // the ids keeps a snapshot of each call in `mock.results`.
  const onChanged = vi.fn((selected: ModelAndClothesSelectData[]) =>
    selected.map((e) => e.modelSelectData.id),
  )
  const state = new SelectSearchState<ModelSelectData, ModelAndClothesSelectData>(
    {
      search: (keywords) => GetGoodsInfoServe.searchModels(keywords),
      entryOf: (model) => ({ modelSelectData: model, clothesUrlList: [] }),
      recordId: (model) => model.id,
      entryId: (entry) => entry.modelSelectData.id,
      maxCount,
    },
    onChanged,
  )
  return { state, onChanged }
}

const model = (raw: typeof ann): ModelSelectData => ({ id: raw.id, name: raw.name, coverUrl: raw.cover_url })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the search of a select bar', () => {
  it('sends one request 600 ms after the last change of two or more characters', async () => {
    const server = new FakeServer()
    server.answerPath(MODEL_PATH, ok([ann]))
    const { state } = modelBar()
    state.changeText('安妮')
    await vi.advanceTimersByTimeAsync(500)
    // This change at 500 ms cancels the first timer and sets a new one for 1100 ms. At 1099 ms
    // nothing has been sent, and one more millisecond sends the request.
    state.changeText('安妮a')
    await vi.advanceTimersByTimeAsync(599)
    expect(server.sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.sent).toHaveLength(1)
    expect(server.last.query).toEqual([
      ['keywords', '安妮a'],
      ['page', '1'],
      ['pageSize', '50'],
    ])
    expect(state.results).toEqual([model(ann)])
    expect(state.popupOpen).toBe(true)
  })

  it('sends nothing for one character and empties the results', async () => {
    const server = new FakeServer()
    server.answerPath(MODEL_PATH, ok([ann]))
    const { state } = modelBar()
    state.changeText('安妮')
    await vi.advanceTimersByTimeAsync(600)
    // The first search is already complete here. One character is below the minimum of two, so the
    // results go at once and no new timer starts, which the 1000 ms wait confirms.
    state.changeText('安')
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.sent).toHaveLength(1)
    expect(state.results).toEqual([])
    expect(state.popupOpen).toBe(false)
  })

  // Both answers reach the state as an empty array. The popup is opened by the timer before the
  // search starts, so it does not depend on a match.
  it.each([
    ['a failed answer', failed('出错了')],
    ['no match', ok([])],
  ])('opens the empty prompt after %s', async (_case, body) => {
    new FakeServer().answerPath(MODEL_PATH, body)
    const { state } = modelBar()
    state.changeText('无人')
    await vi.advanceTimersByTimeAsync(600)
    expect(state.popupOpen).toBe(true)
    expect(state.results).toEqual([])
  })

  it('keeps the shown results when an answer does not read', async () => {
    // The second answer's id is not a number, so the search yields null and `showResults` is not
    // called.
    new FakeServer().answerInTurn(ok([ann]), ok([{ id: 'x' }]))
    const { state } = modelBar()
    state.changeText('安妮')
    await vi.advanceTimersByTimeAsync(600)
    state.changeText('安妮2')
    await vi.advanceTimersByTimeAsync(600)
    expect(state.results).toEqual([model(ann)])
  })
})

describe('picking and removing', () => {
  it('adds a new entry once, with an empty image list, and clears the field', () => {
    const { state, onChanged } = modelBar()
    // Set directly rather than through `changeText`, so no search timer is started.
    state.text = '安妮'
    state.pick(model(ann))
    // The second pick finds id 7 among the entries and returns before adding, hence a single
    // report to the owner.
    state.pick(model(ann))
    expect(state.text).toBe('')
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(onChanged.mock.calls[0]![0]).toBe(state.selected)
    expect(state.selected.map((e) => e.clothesUrlList)).toEqual([[]])
  })

  it('drops the oldest entry beyond the most it keeps', () => {
    // With a limit of 1, picking 8 after 7 pushes out 7 and leaves [8].
    const { state, onChanged } = modelBar(1)
    state.pick(model(ann))
    state.pick(model(bo))
    expect(onChanged.mock.results.at(-1)!.value).toEqual([8])
  })

  it('reports an empty list after the last removal', () => {
    const { state, onChanged } = modelBar()
    state.pick(model(ann))
    state.removeAt(0)
    expect(onChanged.mock.results.at(-1)!.value).toEqual([])
  })

  it('takes a copy of another owner list and ignores the same list again', () => {
    const { state } = modelBar()
    const owner: ModelAndClothesSelectData[] = [{ modelSelectData: model(ann), clothesUrlList: [] }]
    state.adopt(owner)
    state.pick(model(bo))
    // The same list object is ignored, so the pick of 8 stays, and the owner's array still has its
    // one entry.
    state.adopt(owner)
    expect(state.selected.map((e) => e.modelSelectData.id)).toEqual([7, 8])
    expect(owner).toHaveLength(1)
    // Equal content in a new array counts as another list: it replaces the picks, and 8 is gone.
    state.adopt([...owner])
    expect(state.selected.map((e) => e.modelSelectData.id)).toEqual([7])
  })
})
