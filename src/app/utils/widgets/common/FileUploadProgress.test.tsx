// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, waitFor } from '@testing-library/react'
import { Overlay } from '@/platform/overlay/Overlay'
import { FileUploadProgress } from './FileUploadProgress'
import { DialogManager } from './DialogManager'

/**
 * Stands in for the upload call, and each case sets its result. The mock factory below may refer
 * to it because `FileUploadProgress` imports the service only once an upload starts, when this
 * constant already exists.
 */
const uploadFile =
  vi.fn<(onProgress: (p: number, uploading: boolean) => void, files: File[]) => Promise<string[]>>()
vi.mock('@/app/services/updateInfo/UpdateContentServe', () => ({ UpdateContentServe: { uploadFile } }))

afterEach(() => {
  cleanup()
  // Puts back the real `Overlay.showDialog` that the last test spies on.
  vi.restoreAllMocks()
})

const file = new File(['%PDF'], 'script.pdf', { type: 'application/pdf' })

describe('FileUploadProgress', () => {
  it.each([
    [
      'the first address of the upload',
      async () => ['https://cdn.example/a.pdf', 'x'],
      'https://cdn.example/a.pdf',
    ],
    ['null when the upload gave no address', async () => [], null],
    ['null when the upload throws', async () => Promise.reject(new Error('boom')), null],
  ])('hands over %s and closes', async (_case, upload, expected) => {
    uploadFile.mockImplementationOnce(upload)
    const onDone = vi.fn()
    const close = vi.fn()
    render(<FileUploadProgress file={file} onDone={onDone} close={close} />)
    // The upload begins only after a frame and a dynamic import, so the result has to be waited
    // for.
    await waitFor(() => expect(close).toHaveBeenCalledOnce())
    expect(onDone).toHaveBeenCalledExactlyOnceWith(expected)
    // The mock is shared by the cases, so the latest call is the one to look at.
    expect(uploadFile.mock.calls.at(-1)?.[1]).toEqual([file])
  })

  it('shows the reported progress', async () => {
    uploadFile.mockImplementationOnce(async (onProgress) => {
      onProgress(0.4, true)
      // A promise that never settles keeps the upload running, so the box stays at the reported
      // 0.4, shown as 40.
      return new Promise<string[]>(() => {})
    })
    const { getByTestId } = render(<FileUploadProgress file={file} onDone={vi.fn()} close={vi.fn()} />)
    await waitFor(() => expect(getByTestId('file-upload-progress')).toHaveAttribute('aria-valuenow', '40'))
  })
})

it('opens a box that neither a tap outside nor back closes', async () => {
  // The spy answers at once and renders nothing, so only the options passed to the overlay are
  // checked.
  const show = vi.spyOn(Overlay, 'showDialog').mockResolvedValue(undefined)
  await DialogManager.showFileUploadDialog(file, vi.fn())
  expect(show).toHaveBeenCalledWith(expect.any(Function), { dismissible: false, backCloses: false, barrier: 'clear' })
})
