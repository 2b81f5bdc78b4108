// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { autorun } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import {
  SingleImageUploaderState,
  NOTHING_PICKED,
  READ_FAILED,
  UPLOAD_FAILED,
} from './SingleImageUploaderState'

// A spy stands in for the toast, so the cases can check which message was chosen without any
// overlay being mounted.
vi.mock('./customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => (
    <img data-testid="tile-image" src={imageUrl} />
  ),
}))
/**
 * This is the same mocked function SingleImageUploaderState calls, so the asserts below see the
 * calls made by the state.
 */
const { showCustomToast } = await import('./customSnackbar')
const { SingleImageUploader } = await import('./SingleImageUploader')

const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' })

/** The picker hands over `picked`; the two uploads answer these addresses, reporting half and all of 10 bytes. */
function arrange(picked: File[], imageUrl: string, blurUrl: string | null) {
  // Fills the caller's array in place, because pickAndUpload reads selectedImgList[0] afterwards.
  // The returned false means the pick was not refused, so an empty pick gets the NOTHING_PICKED
  // toast; true would end it without one.
  vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files) => {
    files.push(...picked)
    return false
  })
  const upload = vi
    .spyOn(ImageUploader.prototype, 'uploadCompressedImage')
    .mockImplementation(async (_file, onProgress) => {
      // The state halves the fraction of the image upload: 5 of 10 becomes 0.25 and 10 of 10
      // becomes 0.5.
      onProgress(5, 10)
      onProgress(10, 10)
      return imageUrl
    })
  const blur = vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockImplementation(async (_file, onProgress) => {
    // The second half starts at 0.5, so the same two reports become 0.75 and 1.
    onProgress?.(5, 10)
    onProgress?.(10, 10)
    return blurUrl
  })
  return { upload, blur }
}

beforeEach(() => {
  vi.restoreAllMocks()
  // This mock is made once for the whole file, so its calls are cleared for each case; otherwise a
  // toast from an earlier case could satisfy a later assert.
  vi.mocked(showCustomToast).mockClear()
})

describe('SingleImageUploaderState.pickAndUpload', () => {
  it('fills the ring in two halves and reports both addresses', async () => {
    arrange([photo], 'img.png', 'blur.png')
    const state = new SingleImageUploaderState('')
    const seen: [boolean, number][] = []
    // autorun records the pair once at once, then after each action that changes it. report sets
    // both fields in one action, so no half-updated pair such as [true, 0] shows up. finish clears
    // uploading but leaves progress alone, which is why the last entry is [false, 1].
    const stop = autorun(() => seen.push([state.uploading, state.progress]))
    const onUploaded = vi.fn()
    await state.pickAndUpload({ onUploaded })
    stop()
    expect(seen).toEqual([
      [false, 0],
      [true, 0.25],
      [true, 0.5],
      [true, 0.75],
      [true, 1],
      [false, 1],
    ])
    expect(state).toMatchObject({ uploading: false, imageUrl: 'img.png', blurImageUrl: 'blur.png' })
    expect(onUploaded).toHaveBeenCalledWith('img.png', 'blur.png')
  })

  it('still reports the image when the blurred copy gives nothing', async () => {
    arrange([photo], 'img.png', null)
    const onUploaded = vi.fn()
    // A null blurred address is no failure: it is handed on as "", and the image still counts as
    // uploaded.
    await new SingleImageUploaderState('').pickAndUpload({ onUploaded })
    expect(onUploaded).toHaveBeenCalledWith('img.png', '')
  })

  it('stops before the blurred copy when the image upload gives an empty address', async () => {
    const { blur } = arrange([photo], '', 'blur.png')
    // Starting from an address that is not empty makes it visible that a failed upload leaves the
    // earlier image in place.
    const state = new SingleImageUploaderState('old.png')
    const onUploaded = vi.fn()
    await state.pickAndUpload({ onUploaded })
    expect(blur).not.toHaveBeenCalled()
    expect(onUploaded).not.toHaveBeenCalled()
    expect(showCustomToast).toHaveBeenCalledWith(UPLOAD_FAILED)
    // The reports had brought progress to 0.5 before the empty address came back; fail sets it to
    // 0 again.
    expect(state).toMatchObject({ uploading: false, progress: 0, imageUrl: 'old.png', blurImageUrl: '' })
  })

  it.each([
    ['nothing picked', [], {}, NOTHING_PICKED],
    [
      'a failing before-pick hook',
      [photo],
      { beforePick: () => Promise.reject(new Error('x')) },
      READ_FAILED,
    ],
    ['a failing after-pick hook', [photo], { afterPick: () => Promise.reject(new Error('x')) }, READ_FAILED],
  ])('uploads nothing for %s', async (_case, picked, hooks, message) => {
    const { upload } = arrange(picked, 'img.png', 'blur.png')
    const afterPick = vi.fn(async () => {})
    const onUploaded = vi.fn()
    const state = new SingleImageUploaderState('old.png')
    // The row's hooks are spread last, so a row with its own afterPick replaces the default spy,
    // while the other rows keep it.
    await state.pickAndUpload({ onUploaded, afterPick, ...hooks })
    expect(upload).not.toHaveBeenCalled()
    expect(showCustomToast).toHaveBeenCalledWith(message)
    expect(state.imageUrl).toBe('old.png')
  })

  it('runs the after-pick hook even when the before-pick hook failed', async () => {
    arrange([photo], 'img.png', 'blur.png')
    const afterPick = vi.fn(async () => {})
    await new SingleImageUploaderState('').pickAndUpload({
      onUploaded: vi.fn(),
      // Each hook has its own try block: this rejection skips the picker, but afterPick still
      // runs, so a caller can rely on it to end what beforePick began.
      beforePick: () => Promise.reject(new Error('x')),
      afterPick,
    })
    expect(afterPick).toHaveBeenCalled()
  })

  it('keeps the new addresses when the callback throws', async () => {
    arrange([photo], 'img.png', 'blur.png')
    const state = new SingleImageUploaderState('')
    await state.pickAndUpload({
      onUploaded: () => {
        // finish stores the addresses before the callback runs, inside the same try. The throw
        // therefore reaches fail, which resets progress and shows the toast but does not touch the
        // addresses.
        throw new Error('owner')
      },
    })
    expect(showCustomToast).toHaveBeenCalledWith(UPLOAD_FAILED)
    expect(state).toMatchObject({
      uploading: false,
      progress: 0,
      imageUrl: 'img.png',
      blurImageUrl: 'blur.png',
    })
  })
})

describe('SingleImageUploader', () => {
  it('shows the add-photo sign, then the uploaded image', async () => {
    arrange([photo], 'img.png', 'blur.png')
    render(<SingleImageUploader initialUrl="" onUploaded={vi.fn()} />)
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument()
    // The tap starts a chain of promises that the click handler does not wait for. The async act
    // lets them settle and the tile redraw before the asserts.
    await act(async () => fireEvent.click(screen.getByTestId('single-image-uploader')))
    expect(screen.queryByLabelText('添加图片')).not.toBeInTheDocument()
    expect(screen.getByTestId('tile-image')).toHaveAttribute('src', 'img.png')
    expect(screen.queryByTestId('single-image-uploader-progress')).not.toBeInTheDocument()
  })

  it('takes a new initial address from its owner', () => {
    const { rerender } = render(<SingleImageUploader initialUrl="a.png" onUploaded={vi.fn()} />)
    // The tile stays mounted with the same state object, so the new address can only arrive
    // through the effect that calls setInitialUrl.
    rerender(<SingleImageUploader initialUrl="b.png" onUploaded={vi.fn()} />)
    expect(screen.getByTestId('tile-image')).toHaveAttribute('src', 'b.png')
  })
})
