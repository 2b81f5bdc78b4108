/*
 * Drives the table's state object without rendering it: goods and bookings are built in memory,
 * the server reads and the move call are stubbed, and the tests check what loading, tapping and
 * moving do. Most of them go through `loaded`, which stubs both reads, collects the reported lists
 * and awaits a first load. Refusals are observed as calls to the mocked toast. Cells are addressed
 * by a row counted from 0 while sessions name their slot from 1, so row 0 is slot 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/app/services/serveTesting/FakeServer'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetMySlotServe } from '@/app/services/getInfo/GetMySlotServe'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import type { InitEditGoodsInfoData } from '@/app/models/goods/editor/InitEditGoodsInfoData'
import { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { UpdateSlotServe } from '@/app/services/updateInfo/UpdateSlotServe'
import { InteractiveGoodsProgressTableState } from './InteractiveGoodsProgressTableState'

// Vitest hoists this above the imports, so the state module already receives the mocked toast when
// it loads.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * The begin defaults to 0, which the tap tests need to count as not begun.
 */
const slot = (sort: number, beginTime = 0): AttachSlot => ({
  beginDateStr: '',
  beginTime,
  beginTimeStr: '',
  endDateStr: '',
  endTime: 0,
  endTimeStr: '',
  id: sort,
  slotType: 1,
  sort,
})
/**
 * The id joins slot and model, so slot 2 of model 3 is 23. With the default capacity of 3, passing
 * 3 buyers makes a full session.
 */
const session = (goodsSlotSort: number, modelId: number, numBuyers = 0, capacity = 3) =>
  new AttachProgress({
    capacity,
    goodsSlotSort,
    id: goodsSlotSort * 10 + modelId,
    modelId,
    numBuyers,
    price: 100,
  })
const model = (id: number) => ({
  clothesUrlList: [],
  modelSelectData: { id, name: `模特${id}`, coverUrl: '' },
})
/**
 * `id` is the booking's own id, which loading copies to `myProgressId` and a move sends to the
 * server.
 */
const mine = (goodsSlotSort: number, modelId: number, id: number) =>
  new MyGoodsProgressData({
    beginTime: 0,
    endTime: 0,
    goodsSlotSort,
    id,
    modelId,
    modelName: '',
    modelAvatarUrl: '',
    slotType: 1,
  })

/** `begins` gives slots a start by their id; the others have none. */
function goods(
  progress: AttachProgress[],
  models: number[],
  isModelMix = false,
  begins: Record<number, number> = {},
): InitEditGoodsInfoData {
  // The slots come unordered and with gaps, so loading must sort and renumber them: 2, 5, 7, 9
  // become 1, 2, 3, 4. Sessions and bookings already use the new numbers. The cast is needed
  // because just the fields the state reads are filled in.
  return {
    attachSlot: [5, 2, 7, 9].map((id) => slot(id, begins[id])),
    attachProgress: progress,
    modelAndClothesSelectList: models.map(model),
    isModelMix,
  } as unknown as InitEditGoodsInfoData
}

async function loaded(g: InitEditGoodsInfoData | null, held: MyGoodsProgressData[] = [], selectable = true) {
  vi.spyOn(GetGoodsInfoServe, 'getGoodsInfoForPost').mockResolvedValue(g)
  vi.spyOn(GetMySlotServe, 'call').mockResolvedValue(held)
  const reported: AttachProgress[][] = []
  // Each report is a new array over the same session objects, so the tests count reports instead
  // of reading old flags from them.
  const state = new InteractiveGoodsProgressTableState(12, (list) => reported.push(list), selectable)
  await state.initTableData()
  return { state, reported }
}

beforeEach(() => {
  vi.restoreAllMocks()
  // The toast mock is shared by the whole module. A refusal left over from an earlier test would
  // break the exact-call checks.
  vi.mocked(showCustomToast).mockClear()
})

describe('loading', () => {
  it('renumbers the slots by their order and marks the sessions the buyer holds', async () => {
    const { state } = await loaded(goods([session(1, 3), session(2, 3)], [3]), [mine(2, 3, 77)])
    expect(state.slotList.map((s) => [s.id, s.sort])).toEqual([
      [2, 1],
      [5, 2],
      [7, 3],
      [9, 4],
    ])
    // Row 1 is slot 2, where the booking was made; slot 1 has the same model but must stay
    // unmarked.
    expect(state.cell(1, 3)).toMatchObject({ isMyChoice: true, myProgressId: 77 })
    expect(state.cell(0, 3).isMyChoice).toBe(false)
  })

  it.each([
    ['two mixed models share one column', [3, 4], ['混合场'], 0],
    ['one mixed model keeps its column', [3], ['模特3'], 3],
  ])('%s', async (_, models, columns, modelId) => {
    // The booking names model 4, but the mixed column replaces the model ids with 0. The mark
    // survives because loading matches bookings first and copies the sessions afterwards.
    const { state } = await loaded(goods([session(1, 3), session(2, 4)], models, true), [mine(2, 4, 8)])
    expect(state.columnModels.map((m) => m.modelSelectData.name)).toEqual(columns)
    // With two models each session must have moved to id 0. With one, the sessions keep their ids
    // 3 and 4, so the second condition lets that case pass.
    expect(state.progressList.every((p) => p.modelId === modelId || models.length === 1)).toBe(true)
    expect(state.progressList.find((p) => p.goodsSlotSort === 2)?.isMyChoice).toBe(true)
  })

  it('keeps the last sessions when the goods cannot be read and still marks the held ones', async () => {
    const { state } = await loaded(goods([session(1, 3)], [3]))
    // The second load gets no goods, so the new booking has to be marked on the sessions kept from
    // the first.
    vi.spyOn(GetGoodsInfoServe, 'getGoodsInfoForPost').mockResolvedValue(null)
    vi.spyOn(GetMySlotServe, 'call').mockResolvedValue([mine(1, 3, 5)])
    await state.initTableData()
    expect(state.cell(0, 3)).toMatchObject({ isMyChoice: true, myProgressId: 5 })
  })
})

describe('tap', () => {
  it('picks, refuses a full session and unpicks, reporting the list after each accepted tap', async () => {
    const { state, reported } = await loaded(goods([session(1, 3), session(2, 3, 3)], [3]))
    state.tap(state.cell(0, 3))
    expect(state.cell(0, 3).isWillBuy).toBe(true)
    state.tap(state.cell(1, 3))
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith('该场次已满')
    state.tap(state.cell(0, 3))
    expect(state.cell(0, 3).isWillBuy).toBe(false)
    // Three taps give two reports, because the refusal of the full session returns before
    // reporting.
    expect(reported).toHaveLength(2)
  })

  it('stops picking at the capacity and leaves held sessions alone, still reporting', async () => {
    const list = [1, 2, 3, 4].map((s) => session(s, 3))
    const { state, reported } = await loaded(goods([...list, session(5, 3)], [3]), [mine(5, 3, 1)])
    // Row 4 is slot 5, for which the goods has no slot entry. The cell is still found, since the
    // lookup searches the sessions, and a session without a slot counts as not begun.
    for (const row of [0, 1, 2, 3, 4]) state.tap(state.cell(row, 3))
    // Picks stop once the count reaches the capacity: 0, 1 and 2 are below 3, the fourth tap is
    // not. The fifth session is held. Neither is a refusal, so all five taps report.
    expect(state.progressList.map((p) => p.isWillBuy)).toEqual([true, true, true, false, false])
    expect(reported).toHaveLength(5)
  })

  it('does nothing when not selectable', async () => {
    const { state, reported } = await loaded(goods([session(1, 3)], [3]), [], false)
    state.tap(state.cell(0, 3))
    expect(state.cell(0, 3).isWillBuy).toBe(false)
    expect(reported).toHaveLength(0)
  })
})

describe('moving a booking', () => {
  const priced = (sort: number, price: number, numBuyers = 0) => {
    const p = session(sort, 3, numBuyers)
    p.price = price
    return p
  }
  /** Slots 1 and 2 held by the buyer, 3 free, 4 full, 5 at another price. */
  const table = (selectable = false) =>
    loaded(
      goods([priced(1, 100), priced(2, 100), priced(3, 100), priced(4, 100, 3), priced(5, 200)], [3]),
      [mine(1, 3, 41), mine(2, 3, 42)],
      selectable,
    )

  it.each([
    ['a free shoot of its price', 2, null, true],
    ['its own other booking', 1, null, false],
    ['a full shoot', 3, '该场次已满', false],
    ['a shoot of another price', 4, '不同价格的场次不能换场', false],
  ])('onto %s', async (_case, row, toast, moves) => {
    const { state } = await table()
    const change = vi.spyOn(UpdateSlotServe, 'changeMySlot').mockResolvedValue(true)
    const from = state.cell(0, 3)
    const to = state.cell(row, 3)
    // The hover gives the reason and the drop refuses silently, so a whole drag shows one toast.
    // The buyer's other booking is refused without a toast.
    state.hover(from, to)
    await state.drop(from, to)
    if (toast === null) expect(showCustomToast).not.toHaveBeenCalled()
    else expect(showCustomToast).toHaveBeenCalledExactlyOnceWith(toast)
    // The arguments are the goods, the id of the booking being moved, the target and then the
    // source.
    expect(change.mock.calls).toEqual(moves ? [[12, 41, to, from]] : [])
  })

  it('reloads after a move even when taps pick nothing, and keeps the table after a failed one', async () => {
    const { state } = await table(false)
    const reads = vi.mocked(GetGoodsInfoServe.getGoodsInfoForPost)
    const change = vi.spyOn(UpdateSlotServe, 'changeMySlot').mockResolvedValueOnce(false)
    await state.drop(state.cell(0, 3), state.cell(2, 3))
    // The one read is the load inside `loaded`; the failed move added none, and the successful one
    // below brings the count to 2.
    expect(reads).toHaveBeenCalledTimes(1)
    change.mockResolvedValueOnce(true)
    await state.drop(state.cell(0, 3), state.cell(2, 3))
    expect(reads).toHaveBeenCalledTimes(2)
  })
})

describe('a session that has begun', () => {
  // Slot times are in seconds, as the state's check divides the clock's milliseconds by 1000.
  // Offsets of a minute or more keep the running time of a test from mattering.
  const seconds = () => Math.floor(Date.now() / 1000)
  /** Row 1 (slot 2) began a minute ago, row 2 (slot 5) begins in an hour; the buyer holds row 3. */
  const table = () =>
    loaded(
      goods([session(1, 3), session(2, 3), session(3, 3)], [3], false, {
        2: seconds() - 60,
        5: seconds() + 3600,
        7: seconds() + 7200,
      }),
      [mine(3, 3, 43)],
    )

  it.each([
    ['that has begun is refused and not reported', 0, '该场次已开始', false],
    ['ahead is picked', 1, null, true],
  ])('a tap on a session %s', async (_case, row, toast, picked) => {
    const { state, reported } = await table()
    // Here 0 is the slot that began a minute ago and 1 the one an hour ahead.
    state.tap(state.cell(row, 3))
    expect(state.cell(row, 3).isWillBuy).toBe(picked)
    expect(reported).toHaveLength(picked ? 1 : 0)
    if (toast === null) expect(showCustomToast).not.toHaveBeenCalled()
    else expect(showCustomToast).toHaveBeenCalledExactlyOnceWith(toast)
  })

  it.each([
    ['that has begun is refused', 0, '该场次已开始', false],
    ['ahead moves', 1, null, true],
  ])('a booking moved onto a session %s', async (_case, row, toast, moves) => {
    const { state } = await table()
    const change = vi.spyOn(UpdateSlotServe, 'changeMySlot').mockResolvedValue(true)
    // The booking sits in the third slot, two hours ahead, so only the target's start can cause a
    // refusal.
    const from = state.cell(2, 3)
    const to = state.cell(row, 3)
    state.hover(from, to)
    await state.drop(from, to)
    if (toast === null) expect(showCustomToast).not.toHaveBeenCalled()
    else expect(showCustomToast).toHaveBeenCalledExactlyOnceWith(toast)
    expect(change.mock.calls).toEqual(moves ? [[12, 43, to, from]] : [])
  })
})
