// @vitest-environment happy-dom
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { autorun } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { deferred } from '@/test/deferred'
import {
  NOTHING_PICKED,
  PICK_FAILED,
  QuestionaireImageCellState,
  UPLOAD_FAILED,
} from './QuestionaireImageCellState'

const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' })

beforeEach(() => vi.restoreAllMocks())

/**
 * Stands in for the picker by the contract the cell relies on: files are pushed into the caller's
 * array, and `false` says the pick was not refused. With an empty array the cell therefore shows
 * NOTHING_PICKED; a `true` would end the pick without a notice.
 */
function picks(result: File[] | Error) {
  vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files) => {
    if (result instanceof Error) throw result
    files.push(...result)
    return false
  })
}

function slotCell(url = 'https://cdn/old.jpg') {
  return { cell: new QuestionaireImageCellState(url) }
}

describe('QuestionaireImageCellState.pickAndUpload', () => {
  it('reports the upload from 0 to 1 and then shows and hands over the new address', async () => {
    recordUi()
    picks([photo])
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(
      async (_file, onProgress) => {
        // A total of 0 is skipped by the cell, since 0 / 0 would make the progress NaN. This call
        // adds no entry to `seen`; 5 of 10 then gives 0.5.
        onProgress(0, 0)
        onProgress(5, 10)
        onProgress(10, 10)
        return 'https://cdn/new.jpg'
      },
    )
    const { cell } = slotCell()
    const seen: [boolean, number][] = []
    // The autorun records once at the start and again when `uploading` or `progress` changes. The
    // last entry stays at 1 because the progress is reset only when the next upload starts.
    const stop = autorun(() => seen.push([cell.uploading, cell.progress]))
    const onUploaded = vi.fn()
    await cell.pickAndUpload(onUploaded)
    stop()
    expect(seen).toEqual([
      [false, 0],
      [true, 0],
      [true, 0.5],
      [true, 1],
      [false, 1],
    ])
    expect(cell.currentUrl).toBe('https://cdn/new.jpg')
    expect(onUploaded).toHaveBeenCalledWith('https://cdn/new.jpg')
  })

  // The first two rows end before the upload is called, so their empty upload value plays no part.
  // In the last two, an empty address and a thrown error lead to the same notice.
  it.each([
    ['picking fails', new Error('相册不可用'), '', PICK_FAILED],
    ['nothing is picked', [], '', NOTHING_PICKED],
    ['the upload answers no address', [photo], '', UPLOAD_FAILED],
    ['the upload throws', [photo], new Error('断网'), UPLOAD_FAILED],
  ])('keeps the slot when %s', async (_, picked, upload, toast) => {
    const ui = recordUi()
    picks(picked)
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(async () => {
      if (upload instanceof Error) throw upload
      return upload
    })
    const { cell } = slotCell()
    const onUploaded = vi.fn()
    await cell.pickAndUpload(onUploaded)
    expect(ui.toast).toHaveBeenCalledWith(toast)
    expect(cell).toMatchObject({ currentUrl: 'https://cdn/old.jpg', uploading: false })
    expect(onUploaded).not.toHaveBeenCalled()
  })

  it('starts no second pick while an upload runs', async () => {
    recordUi()
    picks([photo])
    const upload = deferred<string>()
    const uploads = vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockReturnValue(upload.promise)
    const { cell } = slotCell()
    const first = cell.pickAndUpload(vi.fn())
    // `uploading` is set only after the pick has resolved, so the second call has to wait for it;
    // made earlier, it would get past the guard. Once the flag is set, that call returns
    // immediately and can be awaited while the first upload is still pending.
    await vi.waitFor(() => expect(cell.uploading).toBe(true))
    await cell.pickAndUpload(vi.fn())
    upload.resolve('https://cdn/new.jpg')
    await first
    expect(uploads).toHaveBeenCalledOnce()
  })
})
