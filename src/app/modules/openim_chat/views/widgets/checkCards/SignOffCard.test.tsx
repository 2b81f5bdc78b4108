// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { CAMERA_CHECK_NOTICE, SignOffCard } from './SignOffCard'
import {
  SIGN_OFF_LABEL,
  SIGNATURE_BUSY_TEXT,
  SIGNATURE_FAILED_TEXT,
  SIGNATURE_MISSING_TEXT,
  SignOffForm,
  type SignOffLocation,
} from './signOff'

const SIGNATURE_URL = 'https://oss.example/signature.png'
/**
 * In milliseconds. The form puts the current time in the file name, so a fixed clock makes that
 * name predictable.
 */
const NOW = 1_800_000_000_000

let shown: RecordedUi
beforeEach(() => {
  // Fakes the timers as well as the date, so the half-second wait before closing runs only when a
  // test advances it.
  vi.useFakeTimers({ now: NOW })
  shown = recordUi()
  runInAction(() => (GlobalData.address = '浙江省杭州市西湖区'))
})
// Unmounts first, then gives ImageUploader its real uploadFile back, so a held upload does not
// reach the next test.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** An upload the test drives: progress reports, then the address or a failure. */
function heldUpload() {
  // Stays empty until a confirm gets as far as uploadFile, so tests use its members only after
  // confirming.
  const upload: {
    file?: File
    progress?: (sent: number, total: number) => void
    finish?: (url: string | null) => void
  } = {}
  // The promise stays pending until the test calls finish, which leaves time to look at the card
  // in the middle of an upload.
  vi.spyOn(ImageUploader, 'uploadFile').mockImplementation(
    (file, onProgress) =>
      new Promise((resolve) => {
        upload.file = file
        upload.progress = onProgress
        upload.finish = resolve
      }),
  )
  return upload
}

function renderCard(
  options: { goodsTypeId?: number; checkout?: boolean; png?: () => Promise<Blob | null> } = {},
) {
  const checkout = vi.fn(async () => options.checkout ?? true)
  // Observable like the real location's state. The false keeps MobX from wrapping the mock
  // function, so the form calls the same checkout the test inspects.
  const location: SignOffLocation = observable(
    {
      signatureImageUrl: undefined as string | undefined,
      checkoutState: '等待',
      uploadCheckoutInfo: checkout,
    },
    { uploadCheckoutInfo: false },
  )
  const close = vi.fn()
  // The form takes its PNG export as third argument, so these tests need no working canvas; a
  // small blob is enough unless a case passes its own png.
  const exportPng = vi.fn(options.png ?? (async () => new Blob(['png'], { type: 'image/png' })))
  const form = new SignOffForm(location, close, exportPng)
  // A buyer with goods type 1 by default, the one pairing that shows the camera notice.
  const host = {
    simpleOrderInfo: SimpleOrderInfoData.fromJson(
      simpleOrderJson({ location_city: '杭州', location_name: '西湖', location_address: '北山街' }),
    )!,
    isBuyer: true,
    goodsTypeId: options.goodsTypeId ?? 1,
  }
  render(<SignOffCard host={host} form={form} />)
  return { location, checkout, close, exportPng }
}

/**
 * One short stroke with a single pointer id, enough for the pad to count as not empty.
 */
function sign() {
  const board = screen.getByTestId('signature-board')
  fireEvent.pointerDown(board, { pointerId: 1, clientX: 10, clientY: 10 })
  fireEvent.pointerMove(board, { pointerId: 1, clientX: 40, clientY: 30 })
  fireEvent.pointerUp(board, { pointerId: 1, clientX: 60, clientY: 20 })
}

const confirmButton = () => screen.getByTestId('sign-off-confirm')
/**
 * The async act lets the promises behind the click settle, so the export is done and the upload
 * has begun before the next assertion.
 */
const confirm = () => act(async () => void fireEvent.click(confirmButton()))

describe('the sign-off card', () => {
  it('uploads the signature with its progress, checks out with it and closes half a second later', async () => {
    const upload = heldUpload()
    const { location, checkout, close } = renderCard()
    sign()
    await confirm()
    expect(upload.file!.name).toBe(`signature_${NOW}.png`)
    // 37 of 100 gives 0.37, which the label shows rounded as 37%.
    act(() => upload.progress!(37, 100))
    expect(confirmButton().textContent).toBe('上传签名中...37%')

    // The first upload is still pending, so this confirm is turned away with the busy text and the
    // upload count stays at one.
    await confirm()
    expect(shown.snackbar).toHaveBeenCalledWith('提示', SIGNATURE_BUSY_TEXT)
    expect(ImageUploader.uploadFile).toHaveBeenCalledTimes(1)

    // Giving the address lets the rest of confirm run: it stores the address, checks out, sets the
    // state and then sleeps before closing.
    await act(async () => upload.finish!(SIGNATURE_URL))
    expect(location.signatureImageUrl).toBe(SIGNATURE_URL)
    expect(checkout).toHaveBeenCalledTimes(1)
    expect(location.checkoutState).toBe('签收成功')
    // 499 ms is one short of the wait; the single millisecond after it completes the 500 and
    // closes the card.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(close).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(close).toHaveBeenCalledTimes(1)
    expect(confirmButton().textContent).toBe(SIGN_OFF_LABEL)
  })

  it('asks for a signature on an empty or cleared pad', async () => {
    const { exportPng } = renderCard()
    // Signs first, so that it is the clear button that empties the pad.
    sign()
    fireEvent.click(screen.getByText('清除签名'))
    await confirm()
    expect(shown.toast).toHaveBeenCalledWith(SIGNATURE_MISSING_TEXT)
    // The empty pad is caught before the export, so no image is made and the label never changes.
    expect([exportPng.mock.calls.length, confirmButton().textContent]).toEqual([0, SIGN_OFF_LABEL])
  })

  // Each row stops confirm at a different step. A null image is turned into an error inside the
  // form, so it ends in the same toast as an export that throws; the other two show no toast from
  // the form itself.
  it.each([
    ['the upload gives no address', { url: null }, { toast: undefined, checkout: 0 }],
    ['the check-out is refused', { url: SIGNATURE_URL, checkout: false }, { toast: undefined, checkout: 1 }],
    ['the image cannot be made', { png: async () => null }, { toast: SIGNATURE_FAILED_TEXT, checkout: 0 }],
    [
      'the image export throws',
      {
        png: async () => {
          throw new Error('canvas')
        },
      },
      { toast: SIGNATURE_FAILED_TEXT, checkout: 0 },
    ],
  ])('stays open at its idle label when %s', async (_case, given, expected) => {
    const upload = heldUpload()
    const { location, checkout, close } = renderCard({
      checkout: 'checkout' in given ? given.checkout : true,
      png: 'png' in given ? given.png : undefined,
    })
    sign()
    await confirm()
    // Only rows with a url reach the uploader. In the others the export fails first and finish is
    // never set.
    if ('url' in given) await act(async () => upload.finish!(given.url))
    expect(shown.toast.mock.calls.at(0)?.[0]).toBe(expected.toast)
    expect(checkout).toHaveBeenCalledTimes(expected.checkout)
    expect([location.checkoutState, close.mock.calls.length]).toEqual(['等待', 0])
    expect(confirmButton().textContent).toBe(SIGN_OFF_LABEL)

    // The attempt is over: the next confirm starts a new one.
    await confirm()
    // A busy flag left set by the failed attempt would bring up the snackbar here.
    expect(shown.snackbar).not.toHaveBeenCalled()
  })

  it.each([
    [1, true],
    [4, false],
  ])('goods type %i shows the camera check notice: %s', (goodsTypeId, notice) => {
    renderCard({ goodsTypeId })
    // Without the notice queryByTestId gives null, and the optional chaining turns that into the
    // undefined expected here.
    expect(screen.queryByTestId('sign-off-notice')?.textContent).toBe(
      notice ? CAMERA_CHECK_NOTICE : undefined,
    )
    expect(screen.getByText('拍摄地址：杭州西湖(北山街)')).toBeTruthy()
    expect(screen.getByText('当前地址：浙江省杭州市西湖区')).toBeTruthy()
  })
})
