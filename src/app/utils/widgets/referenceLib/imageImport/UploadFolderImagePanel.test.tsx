// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { AccountScope } from '@/app/services/account/AccountScope'
import { ConstantStoppedImport } from '@/app/services/constantData/ConstantStoppedImport'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { imageWithExtras, libraryTag } from '@/test/fixtures/libraryImages'
import { deferred } from '@/test/deferred'
import { ImportStorageFull, STORAGE_FULL, type ImportProgress } from '../service/LibImgProcess'
import { ImportDialogState, NOTHING_READ, type ImportDialogPorts } from './ImportDialogState'
import { UploadFolderImagePanel } from './UploadFolderImagePanel'

// Unmounting alone is not enough: Overlay keeps its layers outside the rendered tree, and several
// tests end with the dialog still open, so each leftover layer is closed before the next test
// looks for its buttons.
afterEach(() => {
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
})

const photos = (...names: string[]) => names.map((name) => new File(['x'], name, { type: 'image/jpeg' }))

/** Ports whose pipeline waits for `run.resolve` and reports through `progress`. */
function ports(picked: File[][], overrides: Partial<ImportDialogPorts> = {}) {
  // One deferred per call, so the run stays pending, and the state busy, until the test resolves
  // it.
  const run = deferred<ImageWithExtras[]>()
  // Does nothing until generate has been called, so a report sent before archiving reaches no
  // state.
  let progress: ImportProgress = () => {}
  // Each pick takes the next list from the queue, and an exhausted queue gives an empty pick.
  // Overrides are spread before toast, so a case can replace save or generate while toast stays a
  // mock whose calls can be read.
  const p = {
    pick: vi.fn(async () => picked.shift() ?? []),
    generate: vi.fn((_files: readonly File[], onProgress: ImportProgress) => {
      progress = onProgress
      return run.promise
    }),
    save: vi.fn(async () => {}),
    tagLibrary: {
      getAllTags: async () => [libraryTag(1, '猫'), libraryTag(2, '狗')],
      getAllImageTagRelations: async () => [],
      createTag: async () => null,
    },
    ...overrides,
    toast: vi.fn<(text: string) => void>(),
  } satisfies ImportDialogPorts
  // The wrapper reads progress at the moment of the call. Handing out the variable itself would
  // give tests the initial empty function, since generate replaces it later.
  return { p, run, report: (...args: Parameters<ImportProgress>) => progress(...args) }
}

describe('choosing photos', () => {
  it('counts the picked photos in the title and returns to "添加图片" once all are deleted', async () => {
    const state = new ImportDialogState(ports([photos('a.jpg', 'b.jpg', 'c.jpg')]).p)
    await state.pick()
    expect(state.title).toBe('已选择 3 张图片')
    // Walks a copy, so removing a photo cannot disturb the loop, whichever way remove changes the
    // list.
    for (const file of [...state.files]) state.remove(file)
    expect(state.title).toBe('添加图片')
  })

  it('a second pick replaces the selection; a cancelled one empties it', async () => {
    // Three queued picks of five, two and no photos; the empty one plays the cancelled picker.
    const state = new ImportDialogState(ports([photos('1', '2', '3', '4', '5'), photos('x', 'y'), []]).p)
    await state.pick()
    await state.pick()
    expect(state.files.map((f) => f.name)).toEqual(['x', 'y'])
    await state.pick()
    expect(state.files).toEqual([])
  })
})

describe('archiving', () => {
  it('without photos says "请先选择图片" and runs nothing', async () => {
    const { p } = ports([])
    expect(await new ImportDialogState(p).archive()).toBe(false)
    expect(p.toast).toHaveBeenCalledWith('请先选择图片')
    expect(p.generate).not.toHaveBeenCalled()
  })

  it('refuses both buttons while busy, keeps the bar below 100 % until stored, then closes with success', async () => {
    const { p, run, report } = ports([photos('a.jpg')])
    const state = new ImportDialogState(p)
    await state.pick()
    // Not awaited, because the run ends only with run.resolve below. The second archive and the
    // cancel therefore both meet a busy state and must return false.
    const archived = state.archive()
    expect(await state.archive()).toBe(false)
    expect(state.cancel()).toBe(false)
    // The exact list shows that each refusal has its own text and that the accepted first archive
    // has said nothing so far.
    expect(p.toast.mock.calls.map(([text]) => text)).toEqual(['正在处理中，请稍候', '请等待处理结束'])
    // Reports the pipeline as finished with fraction 1, yet the bar must show 0.99: the last
    // hundredth is held back until save has succeeded.
    report(true, 1, ['所有图片处理完毕，共处理 1 张图片'])
    expect([state.busy, state.progress, state.log]).toEqual([
      true,
      0.99,
      ['所有图片处理完毕，共处理 1 张图片'],
    ])
    run.resolve([imageWithExtras(0)])
    expect(await archived).toBe(true)
    expect(p.save).toHaveBeenCalledWith([imageWithExtras(0)])
    expect([state.busy, state.progress]).toEqual([false, 1])
    expect(p.toast).toHaveBeenLastCalledWith('图片归档成功')
  })

  // Columns are the case name, the records the run yields, the port overrides, the expected toast
  // and the final bar. With no readable photo the bar ends at 1; a failed save leaves it at 0.99.
  it.each<[string, ImageWithExtras[], Partial<ImportDialogPorts>, string, number]>([
    ['no photo could be read', [], {}, NOTHING_READ, 1],
    [
      'the save fails',
      [imageWithExtras(0)],
      { save: () => Promise.reject(new Error('disk full')) },
      '归档失败，请重试',
      0.99,
    ],
  ])('when %s it stays open with its log, no longer busy', async (_case, records, overrides, toast, bar) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { p, run, report } = ports([photos('a.jpg')], overrides)
    const state = new ImportDialogState(p)
    await state.pick()
    const archived = state.archive()
    report(true, 1, ['所有图片处理完毕，共处理 0 张图片'])
    run.resolve(records)
    expect(await archived).toBe(false)
    // The elements are evaluated in order, so busy is read before cancel is called. Cancel
    // returning true means the dialog may be closed again.
    expect([state.busy, state.log, state.cancel()]).toEqual([
      false,
      ['所有图片处理完毕，共处理 0 张图片'],
      true,
    ])
    // Cancel has already been called here, so a list with the failure text alone also proves that
    // it added no refusal of its own.
    expect(p.toast.mock.calls.map(([text]) => text)).toEqual([toast])
    expect(state.progress).toBeCloseTo(bar)
  })

  it.each<[string, Partial<ImportDialogPorts>]>([
    ['while its photos are read', { generate: () => Promise.reject(new ImportStorageFull()) }],
    ['while they are stored', { save: () => Promise.reject(new ImportStorageFull()) }],
  ])(
    'a storage full %s is told in one sentence that asks for space, not for a retry',
    async (_case, overrides) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const { p, run } = ports([photos('a.jpg')], overrides)
      const state = new ImportDialogState(p)
      await state.pick()
      const archived = state.archive()
      // Matters only for the second case, where generate still waits for the run before save can
      // reject. In the first case generate has been replaced and ignores it.
      run.resolve([imageWithExtras(0)])
      expect(await archived).toBe(false)
      expect(state.busy).toBe(false)
      // A single entry, so the general failure text asking for a retry must not appear beside the
      // storage one.
      expect(p.toast.mock.calls.map(([text]) => text)).toEqual([STORAGE_FULL])
    },
  )

  it('while the analysis component downloads, a line gives its share and the bar fills the waiting photo’s part', async () => {
    const { p, report } = ports([photos('a.jpg', 'b.jpg')])
    const state = new ImportDialogState(p)
    await state.pick()
    // The run is never resolved here; only the reports move the bar.
    void state.archive()
    // In units of 1024 × 1024 bytes this total reads 12.7 MB, and the 1,258,291 bytes received
    // first read 1.2 MB.
    const total = 13_298_869
    report(false, 0, ['  - 开始处理：图片序号 1'], { received: 1_258_291, total })
    expect(state.downloadText).toBe('正在下载图片分析组件 1.2 MB / 12.7 MB')
    // With two photos the waiting one owns half the bar. About 9.5 % of the download is in, so the
    // bar stands near 0.095 × 0.5 × 0.99 = 0.047.
    expect(state.bar).toBeCloseTo((1_258_291 / total) * 0.5 * 0.99)
    report(false, 0, ['  - 开始处理：图片序号 1'], { received: total, total })
    expect(state.bar).toBeCloseTo(0.5 * 0.99)
    // A report without a download clears the text. Its fraction 0.5 gives 0.495, just where the
    // full download had brought the bar, so nothing jumps when the photo is done.
    report(false, 0.5, ['  - 处理图像 图片序号 1 成功'])
    expect([state.downloadText, state.bar]).toEqual([null, 0.5 * 0.99])
  })

  it('a worker loading the component again for the last photo never sets the bar back', async () => {
    const files = Array.from({ length: 20 }, (_, i) => `${i}.jpg`)
    const { p, report } = ports([photos(...files)])
    const state = new ImportDialogState(p)
    await state.pick()
    void state.archive()
    const shown: number[] = []
    // Nineteen of twenty photos are done, so the bar starts at 0.95 × 0.99 = 0.9405. The downloads
    // that follow may only fill the last photo's twentieth.
    report(false, 19 / 20, ['  - 开始处理：图片序号 20'])
    shown.push(state.bar)
    for (const received of [1, 9, 10]) {
      report(false, 19 / 20, ['  - 开始处理：图片序号 20'], { received, total: 10 })
      shown.push(state.bar)
    }
    report(false, 1, ['  - 处理图像 图片序号 20 成功'])
    shown.push(state.bar)
    // Equal to its own sorted copy means the values never fall, though neighbours may be equal.
    // The spread is needed because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(shown[0]).toBeCloseTo((19 / 20) * 0.99)
    expect(shown.at(-1)).toBeCloseTo(0.99)
  })

  it('a report after the dialog closed changes nothing', () => {
    const state = new ImportDialogState(ports([]).p)
    state.dispose()
    // Called directly, as no run exists to report. Progress and log must keep their initial values
    // once the state is disposed.
    state.onProgress(false, 0.5, ['late'])
    expect([state.progress, state.log]).toEqual([0, []])
  })
})

describe('the import dialog', () => {
  it('reads "处理中..." while busy, then reports true to its opener after reloading the grid', async () => {
    render(<OverlayHost />)
    const { p, run } = ports([photos('a.jpg')])
    const onDone = vi.fn()
    let shown!: Promise<boolean | undefined>
    // The void keeps act from receiving the promise, which settles only when the dialog closes.
    // Passing ports as the third argument keeps the real library and picker out of the test.
    act(() => void (shown = UploadFolderImagePanel.show([3], onDone, p)))
    fireEvent.click(await screen.findByRole('button', { name: '选择图片' }))
    expect(await screen.findByText('已选择 1 张图片')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '归档' }))
    expect(await screen.findByRole('button', { name: '处理中...' })).toBeTruthy()
    expect(screen.getByText('处理进度')).toBeTruthy()
    // The async act lets the save, the onDone call and the closing that follow the resolved run
    // finish before the checks.
    await act(async () => run.resolve([imageWithExtras(0)]))
    expect(await shown).toBe(true)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('a logout during the run stops it and closes the dialog: nothing is stored and no success is said', async () => {
    // Must be set before show, which reads the owner once on opening. An id above 0 is required
    // for the stopped run to be noted.
    vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(7)
    const note = vi.spyOn(ConstantStoppedImport, 'note').mockResolvedValue(true)
    render(<OverlayHost />)
    const { p, run } = ports([photos('a.jpg')])
    const onDone = vi.fn()
    let shown!: Promise<boolean | undefined>
    act(() => void (shown = UploadFolderImagePanel.show([3], onDone, p)))
    fireEvent.click(await screen.findByRole('button', { name: '选择图片' }))
    expect(await screen.findByText('已选择 1 张图片')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '归档' }))
    expect(await screen.findByRole('button', { name: '处理中...' })).toBeTruthy()
    // The fourth argument of generate is the abort signal; it is taken while the run is busy so
    // its state can be checked after the logout.
    const stop = vi.mocked(p.generate).mock.calls[0]![3]
    // Runs the handler that show registered: it stops the run, closes the dialog without a value,
    // hence the undefined result below, and then notes the run.
    await act(() => AccountScope.end())
    expect(stop.aborted).toBe(true)
    expect(await shown).toBeUndefined()
    // The pipeline delivers its records although it was stopped; these late records must lead to
    // no save, no success toast and no onDone.
    await act(async () => run.resolve([imageWithExtras(0)]))
    expect(p.save).not.toHaveBeenCalled()
    expect(p.toast).not.toHaveBeenCalledWith('图片归档成功')
    expect(onDone).not.toHaveBeenCalled()
    expect(screen.queryByTestId('import-dialog')).toBeNull()
    // Its account is to hear of it at its next login.
    expect(note.mock.calls).toEqual([[7, 1]])
    vi.restoreAllMocks()
  })

  it('a logout with no run going notes nothing', async () => {
    // With a valid owner, the missing run is the only reason left for noting nothing.
    vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(7)
    const note = vi.spyOn(ConstantStoppedImport, 'note').mockResolvedValue(true)
    render(<OverlayHost />)
    const { p } = ports([photos('a.jpg')])
    let shown!: Promise<boolean | undefined>
    act(() => void (shown = UploadFolderImagePanel.show([3], () => {}, p)))
    fireEvent.click(await screen.findByRole('button', { name: '选择图片' }))
    expect(await screen.findByText('已选择 1 张图片')).toBeTruthy()
    await act(() => AccountScope.end())
    expect(await shown).toBeUndefined()
    expect(note).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it("shows the analysis component's download under the log while the run waits for it", async () => {
    render(<OverlayHost />)
    const { p, report } = ports([photos('a.jpg')])
    act(() => void UploadFolderImagePanel.show([3], () => {}, p))
    fireEvent.click(await screen.findByRole('button', { name: '选择图片' }))
    fireEvent.click(await screen.findByRole('button', { name: '归档' }))
    act(() =>
      report(false, 0, ['  - 开始处理：图片序号 1'], { received: 512 * 1024, total: 2 * 1024 * 1024 }),
    )
    // getByRole fails on more than one match, so this also proves that the preparing line, which
    // has the same role, is gone.
    expect(screen.getByRole('status').textContent).toBe('正在下载图片分析组件 512 KB / 2.0 MB')
    // 512 KB of 2 MB is a quarter of the only photo; 0.25 × 0.99 = 0.2475 is shown as 25.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25')
    act(() => report(false, 1, ['  - 处理图像 图片序号 1 成功']))
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('says "准备中..." by the bar while the first photo is held, until a download or the first share is told', async () => {
    render(<OverlayHost />)
    const { p, run, report } = ports([photos('a.jpg', 'b.jpg')])
    act(() => void UploadFolderImagePanel.show([3], () => {}, p))
    fireEvent.click(await screen.findByRole('button', { name: '选择图片' }))
    fireEvent.click(await screen.findByRole('button', { name: '归档' }))
    // Gives null when the line is absent, so one helper checks both its text and its
    // disappearance.
    const preparing = () => screen.queryByTestId('import-preparing')?.textContent ?? null
    expect(await screen.findByTestId('import-preparing')).toBeTruthy()
    expect(preparing()).toBe('准备中...')
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0')
    // A report with fraction 0 and no download brings no news of progress, so the preparing text
    // must stay.
    act(() => report(false, 0, ['  - 开始处理：图片序号 1']))
    expect(preparing()).toBe('准备中...')
    // A download with nothing received yet is already enough to replace the preparing text.
    act(() => report(false, 0, ['  - 开始处理：图片序号 1'], { received: 0, total: 1024 }))
    expect(preparing()).toBeNull()
    act(() => report(false, 0.5, ['  - 处理图像 图片序号 1 成功']))
    expect(preparing()).toBeNull()
    await act(async () => run.resolve([imageWithExtras(0)]))
    expect(preparing()).toBeNull()
  })

  it('gives every photo the tags chosen under "统一添加标签"', async () => {
    render(<OverlayHost />)
    const { p, run } = ports([photos('a.jpg', 'b.jpg')])
    act(() => void UploadFolderImagePanel.show([3], () => {}, p))
    fireEvent.click(await screen.findByRole('button', { name: '选择图片' }))
    fireEvent.click(await screen.findByText('统一添加标签'))
    fireEvent.click(await screen.findByRole('checkbox', { name: /狗/ }))
    fireEvent.click(screen.getByRole('button', { name: '完成' }))
    fireEvent.click(await screen.findByRole('button', { name: '归档' }))
    // An empty result ends the run without a save; only the arguments given to generate matter
    // here.
    await act(async () => run.resolve([]))
    expect(p.generate).toHaveBeenCalledWith(
      expect.any(Array),
      expect.any(Function),
      [libraryTag(2, '狗')],
      expect.any(AbortSignal),
    )
  })
})
