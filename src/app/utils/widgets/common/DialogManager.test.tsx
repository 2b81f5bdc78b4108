// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { observable } from 'mobx'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'
import { deferred } from '@/test/deferred'

// Vitest hoists this above the imports, so the dialogs get a logger of spies and a case can tell
// at which level an alert was logged.
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { DialogManager } = await import('./DialogManager')

/** Seconds of a Shanghai wall-clock time. */
const sh = (y: number, mo: number, d: number, h: number, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi) / 1000

/**
 * Times are in seconds, as `sh` gives them. `sort` falls back to the id, so a case passes it only
 * when the slot's number has to differ from its id.
 */
function slot(id: number, slotType: number, begin: number, end: number, sort = id) {
  return new MyGoodsProgressData({
    beginTime: begin,
    endTime: end,
    goodsSlotSort: sort,
    id,
    modelId: 9,
    modelName: `模特${id}`,
    modelAvatarUrl: '',
    slotType,
  })
}

/** Opens a dialog inside act and hands back its answer. */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>
  // Only the opening runs inside act, so the card is rendered on return. The promise is handed
  // back without being awaited here, because it settles only when the dialog closes and waiting
  // for it would hang the test.
  act(() => {
    answer = show()
  })
  return answer
}

async function tapOutside() {
  // The role name is matched exactly, so this finds the element with role "dialog" and not the
  // cards, which have "alertdialog". The click therefore lands outside the card's own content.
  fireEvent.click(screen.getByRole('dialog'))
  // An empty async act lets waiting promise callbacks run and renders the state changes they
  // cause.
  await act(async () => {})
}

beforeEach(() => {
  // Call counts would otherwise carry over from one case to the next, and the
  // `toHaveBeenCalledOnce` check on the logger would count earlier alerts too.
  vi.clearAllMocks()
  render(<OverlayHost />)
})

afterEach(() => {
  // `Overlay.layers` is shared by all cases, and some of them end with their dialog still open,
  // such as the failed confirm action and the menu labels. Closing what is left keeps it out of
  // the next case's queries.
  for (const layer of Overlay.layers) act(() => layer.close())
})

describe('alert and confirmation', () => {
  // The level follows from the text alone: "保存失败" contains "失败" and is logged as a warning, while
  // "已提交审核" does not and is logged as info.
  it.each([
    ['a failure at warning level', '保存失败', 'warning'],
    ['anything else at info level', '已提交审核', 'info'],
  ])('logs %s and closes on a tap outside', async (_case, message, level) => {
    const closed = open(() => DialogManager.showSimpleAlert(message))
    expect(screen.getByText(message)).toBeInTheDocument()
    expect(LoggerManager[level as 'warning' | 'info']).toHaveBeenCalledOnce()
    await tapOutside()
    await expect(closed).resolves.toBeUndefined()
  })

  it.each([
    ['确认', true],
    ['取消', false],
  ])('answers %s with %s', async (label, expected) => {
    const answer = open(() => DialogManager.showConfirmDialog('确定删除吗？'))
    fireEvent.click(screen.getByRole('button', { name: label }))
    await expect(answer).resolves.toBe(expected)
  })

  it('names its title and its confirm button when asked', async () => {
    const answer = open(() =>
      DialogManager.showConfirmDialog('确定要撤回这条消息吗？', { title: '撤回消息', confirmText: '撤回' }),
    )
    expect(screen.getByRole('heading', { name: '撤回消息' })).toBeInTheDocument()
    // `confirmText` replaces the default label rather than adding a button, so no "确认" may remain.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '撤回' }))
    await expect(answer).resolves.toBe(true)
  })

  it('answers nothing when dismissed', async () => {
    const answer = open(() => DialogManager.showConfirmDialog('确定删除吗？'))
    await tapOutside()
    // Dismissing gives undefined and not false, so a caller can tell it from a tap on "取消".
    await expect(answer).resolves.toBeUndefined()
  })

  it('stays open while the confirm action runs and after it fails', async () => {
    const work = deferred<void>()
    let settled = false
    // The deferred promise holds the confirm action open, so the test decides when it ends.
    // `ConfirmDialog` awaits it before calling `close(true)`, and `settled` records whether that
    // call ever got through.
    const answer = open(() => DialogManager.showConfirmDialog('确定吗？', { onConfirm: () => work.promise }))
    void answer.then(() => (settled = true))
    fireEvent.click(screen.getByRole('button', { name: /确认/ }))
    await act(async () => {})
    expect(settled).toBe(false)
    // The rejection ends in the catch of `ConfirmDialog`, which only clears the busy state. No
    // answer is given, so the question must still be on screen afterwards.
    await act(async () => work.reject(new Error('offline')))
    expect(settled).toBe(false)
    expect(screen.getByText('确定吗？')).toBeInTheDocument()
  })
})

describe('download progress', () => {
  it('closes at the first value of 1, even if the value drops later', async () => {
    const progress = observable.box(0)
    let closed = false
    void open(() => DialogManager.showDownloadProdress(progress)).then(() => (closed = true))
    act(() => progress.set(0.5))
    // The box turns the fraction into a rounded percentage: 0.5 becomes 50.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50')
    // The two changes run in separate acts so that 1 is really seen before 0.2. MobX's `when`
    // fires once and then stops listening, so the later drop cannot undo the close.
    act(() => progress.set(1))
    act(() => progress.set(0.2))
    await act(async () => {})
    expect(closed).toBe(true)
  })
})

describe('progress card', () => {
  it('stays through a tap outside and closes only by its close', async () => {
    let close!: () => void
    act(() => {
      close = DialogManager.showProgressDialog('正在创建订单，请稍后...')
    })
    // This dialog is opened with `dismissible: false`, so the same tap that closes the other
    // dialogs must leave the card in place.
    await tapOutside()
    expect(screen.getByText('正在创建订单，请稍后...')).toBeInTheDocument()
    act(() => close())
    // The check is on `visible` and not on an empty list, so a layer that is still listed but no
    // longer shown counts as closed.
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })
})

describe('refund slot selection', () => {
  // The first slot has type 1, id 1 and sort 3, so "第3场" proves that the number comes from
  // `goodsSlotSort` and not from the id. The second has another type and shows both full
  // date-times, even though it begins and ends on the same day.
  it('labels numbered slots and dated slots', () => {
    void open(() =>
      DialogManager.showProgressSelectionDialog([
        slot(1, 1, sh(2025, 5, 1, 9), sh(2025, 5, 1, 11, 30), 3),
        slot(2, 2, sh(2025, 5, 1, 9), sh(2025, 5, 1, 18)),
      ]),
    )
    expect(screen.getByText('请选择要退款的摄影会场次')).toBeInTheDocument()
    expect(screen.getByText('第3场：9:00 - 11:30')).toBeInTheDocument()
    expect(screen.getByText('2025-05-01 09:00 - 2025-05-01 18:00')).toBeInTheDocument()
  })

  it('answers the ticked slots in order after "确定"', async () => {
    // The times do not matter here; only the ids and their order do.
    const slots = [slot(1, 1, 0, 60), slot(2, 1, 0, 60), slot(3, 1, 0, 60)]
    const answer = open(() => DialogManager.showProgressSelectionDialog(slots))
    const boxes = screen.getAllByRole('checkbox')
    // The third slot is ticked before the first, yet the answer is 1, 3: the dialog filters the
    // given list and so keeps its order, not the order of the taps.
    fireEvent.click(boxes[2]!)
    fireEvent.click(boxes[0]!)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect((await answer).map((s) => s.id)).toEqual([1, 3])
  })

  it('answers nothing after "返回" but keeps the ticks on the records', async () => {
    const slots = [slot(1, 1, 0, 60), slot(2, 1, 0, 60)]
    const answer = open(() => DialogManager.showProgressSelectionDialog(slots))
    // Each tick is written to the record at once, not on "确定". "返回" answers with an empty list but
    // does not clear the ticks, so `isSelected` stays true on both records.
    for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await expect(answer).resolves.toEqual([])
    expect(slots.map((s) => s.isSelected)).toEqual([true, true])
  })

  it('answers an empty list when dismissed', async () => {
    const answer = open(() => DialogManager.showProgressSelectionDialog([slot(1, 1, 0, 60)]))
    await tapOutside()
    await expect(answer).resolves.toEqual([])
  })
})

describe('order photo menus', () => {
  // Collects the buttons of the whole screen in document order, so a case must have just its own
  // menu open.
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent)

  // The sizes are in kilobytes: 2048 is labelled "2 MB" and 500 stays "500 KB". The flags of the
  // refined menu are, in order, `enableDisplay`, `isLifePhoto` and `hasLifePhoto`. A life photo
  // gets no display entries, and a displayed photo gets no high-definition download.
  it.each([
    [
      'an original photo',
      () => DialogManager.showOriginalOperateDialog(2048),
      ['放进初选区', '下载样图', '下载高清图(2 MB)'],
    ],
    [
      'an original photo without the pick',
      () => DialogManager.showOriginalOperateDialog(500, { hidePickButton: true }),
      ['下载样图', '下载高清图(500 KB)'],
    ],
    [
      'a picked photo',
      () => DialogManager.showPickedOperateDialog(2048),
      ['移回原图', '下载样图', '下载高清图(2 MB)'],
    ],
    ['a bought photo', () => DialogManager.showBoughtOperateDialog(2048), ['下载样图', '下载高清图(2 MB)']],
    [
      'the life photo',
      () => DialogManager.showRefinedOperateDialog(2048, false, true, true),
      ['下载样图', '下载高清图(2 MB)'],
    ],
    [
      'a displayed photo of an order without a life photo',
      () => DialogManager.showRefinedOperateDialog(2048, true, false, false),
      ['移出展示区', '选为人生照片', '下载样图'],
    ],
    [
      'a refined photo outside the display area',
      () => DialogManager.showRefinedOperateDialog(2048, false, false, false),
      ['放入展示区', '下载样图', '下载高清图(2 MB)'],
    ],
  ])('shows the menu of %s', (_case, show, expected) => {
    // The table holds functions, not promises, so each menu opens only now, after `beforeEach` has
    // rendered the host.
    void open(show)
    expect(labels()).toEqual(expected)
  })

  it('answers the chosen action, or nothing when dismissed', async () => {
    // "选为人生照片" is offered only for a displayed photo while the order has no life photo, hence
    // true, false, false.
    const chosen = open(() => DialogManager.showRefinedOperateDialog(10, true, false, false))
    fireEvent.click(screen.getByRole('button', { name: '选为人生照片' }))
    await expect(chosen).resolves.toBe('LifePhoto')
    const dismissed = open(() => DialogManager.showPickedOperateDialog(10))
    await tapOutside()
    await expect(dismissed).resolves.toBeUndefined()
  })
})
