/*
 * Drives `AutoUploadImageState` without rendering, with fake ports in place of the device and the
 * storage. A cell is created and shown as its component would do it, then its upload or
 * replacement pick is awaited, and the cases check the reported entry, the visible fields and how
 * often the ports ran. The two cases about disposal hold the upload open by hand, so that
 * `dispose` falls before its result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { AutoUploadImageState, type AutoUploadPorts } from './AutoUploadImageState'

const local = (fields: Partial<AutoUploadImageModel> = {}): AutoUploadImageModel => ({
  imageUrl: null,
  loadPath: 'cooperate_doc/reference/a.jpg',
  hasUploaded: false,
  width: 0,
  height: 0,
  ...fields,
})

/** A cell as its component shows it. */
function shownCell(...args: ConstructorParameters<typeof AutoUploadImageState>): AutoUploadImageState {
  // Without `show` the state counts as gone, and `uploadImage` would stop after the upload without
  // reporting.
  const state = new AutoUploadImageState(...args)
  state.show()
  return state
}

function ports(overrides: Partial<AutoUploadPorts> = {}): AutoUploadPorts {
  // The decoded size (1200 × 800) and the header size (30 × 20) differ, so a reported entry shows
  // which of the two was used.
  return {
    read: vi.fn(async () => new File(['x'], 'a.jpg')),
    upload: vi.fn(async (_file: File, onProgress: (sent: number, total: number) => void) => {
      // 1 of 4 sets `progress` to 0.25, and it still reads 0.25 after the upload because `finish`
      // does not reset it.
      onProgress(1, 4)
      return 'https://oss/a.jpg'
    }),
    decodedSize: vi.fn(async () => ({ width: 1200, height: 800 })),
    headerSize: vi.fn(async () => ({ width: 30, height: 20 })),
    pick: vi.fn(async () => [new File(['y'], 'b.png')]),
    keep: vi.fn(async () => 'cooperate_doc/reference/b.png'),
    ...overrides,
  }
}

describe('a cell of a local picture', () => {
  it('shows progress from the start, uploads once, and reports the address and the decoded size', async () => {
    const report = vi.fn()
    const p = ports()
    const s = shownCell(local(), report, p)
    // Read before any upload call: the constructor already turns `isUploading` on for an entry not
    // yet uploaded.
    expect([s.isUploading, s.progress, s.imageUrl]).toEqual([true, 0, ''])
    await s.uploadImage()
    expect(report).toHaveBeenCalledWith({
      imageUrl: 'https://oss/a.jpg',
      loadPath: 'cooperate_doc/reference/a.jpg',
      hasUploaded: true,
      width: 1200,
      height: 800,
    })
    expect([s.isUploading, s.progress, s.imageUrl]).toEqual([false, 0.25, 'https://oss/a.jpg'])
    // Hands the reported entry back as the owner would. Its `hasUploaded` is what stops the second
    // `uploadImage`, since `running` is false again by then.
    s.takeModel(report.mock.calls[0]![0] as AutoUploadImageModel, report)
    await s.uploadImage()
    expect(p.upload).toHaveBeenCalledTimes(1)
  })

  it('an uploaded entry is shown and never uploaded', async () => {
    const p = ports()
    const s = shownCell(local({ imageUrl: 'https://oss/x.jpg', hasUploaded: true }), vi.fn(), p)
    expect([s.isUploading, s.imageUrl]).toEqual([false, 'https://oss/x.jpg'])
    await s.uploadImage()
    // `read` is the first port an upload calls, so no call to it means that nothing was started.
    expect(p.read).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed upload', { upload: vi.fn(async () => '') }],
    ['a file that is gone', { read: vi.fn(async () => null) }],
    ['a picture that does not decode', { decodedSize: vi.fn(async () => null) }],
  ])('%s reports nothing and leaves the entry pending', async (_case, broken) => {
    const report = vi.fn()
    // Each override breaks one step of the chain of read, upload and decoded size. All three end
    // in `finish(null)`, which clears `isUploading` and leaves the address empty.
    const s = shownCell(local(), report, ports(broken))
    await s.uploadImage()
    expect(report).not.toHaveBeenCalled()
    expect([s.isUploading, s.imageUrl]).toEqual([false, ''])
  })

  it('a cell that went away during the upload reports nothing', async () => {
    let finish: (url: string) => void = () => {}
    const report = vi.fn()
    const s = shownCell(
      local(),
      report,
      ports({ upload: vi.fn(() => new Promise<string>((resolve) => (finish = resolve))) }),
    )
    const running = s.uploadImage()
    // These turns let `read` settle and `upload` be called, which puts the real resolver into
    // `finish`. Called earlier, `finish` would still be the empty function and `running` would
    // never settle.
    await Promise.resolve()
    await Promise.resolve()
    // The cell goes away before the address arrives, so `uploadOnce` returns at its check right
    // after the upload.
    s.dispose()
    finish('https://oss/a.jpg')
    await running
    expect(report).not.toHaveBeenCalled()
  })

  it('a remount during the upload starts none of its own, and the running one still reports', async () => {
    let finish: (url: string) => void = () => {}
    const report = vi.fn()
    const p = ports({ upload: vi.fn(() => new Promise<string>((resolve) => (finish = resolve))) })
    const s = shownCell(local(), report, p)
    const running = s.uploadImage()
    // Gone and back before the upload returns: only the state at that moment counts, so the result
    // is still reported.
    s.dispose()
    s.show()
    // Returns at once because `running` is still true; without that guard `upload` would be called
    // twice.
    await s.uploadImage()
    await Promise.resolve()
    await Promise.resolve()
    finish('https://oss/a.jpg')
    await running
    expect(p.upload).toHaveBeenCalledTimes(1)
    expect(report).toHaveBeenCalledTimes(1)
  })

  it('only a new address from the owner replaces the shown one', () => {
    const s = shownCell(local({ imageUrl: 'u1', hasUploaded: true }), vi.fn(), ports())
    // Same address, other width: the entry is replaced but the shown address stays. The null that
    // follows is a change, and it empties the address.
    s.takeModel(local({ imageUrl: 'u1', hasUploaded: true, width: 5 }), vi.fn())
    expect(s.imageUrl).toBe('u1')
    s.takeModel(local({ imageUrl: null }), vi.fn())
    expect(s.imageUrl).toBe('')
  })
})

describe('a replacement pick', () => {
  it('keeps the new picture, uploads it and reports it with its header size', async () => {
    const report = vi.fn()
    // `hasUploaded` without an address is the cell that offers a replacement; its own
    // `uploadImage` would do nothing.
    const s = shownCell(local({ hasUploaded: true }), report, ports())
    await s.pickAndUploadImage()
    expect(report).toHaveBeenCalledWith({
      imageUrl: 'https://oss/a.jpg',
      loadPath: 'cooperate_doc/reference/b.png',
      hasUploaded: true,
      width: 30,
      height: 20,
    })
  })

  it('cancelled: "未选择图片" and nothing else', async () => {
    const ui = recordUi()
    const report = vi.fn()
    // An empty list means nothing was chosen and brings the toast; null would mean a refused pick,
    // which has had its own toast already.
    const p = ports({ pick: vi.fn(async () => []) })
    const s = shownCell(local({ hasUploaded: true }), report, p)
    await s.pickAndUploadImage()
    expect(ui.toast).toHaveBeenCalledWith('未选择图片')
    expect(p.upload).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()
  })
})
