// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { observable } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { captureBoundary } from '@/platform/photoGallery/BoundaryCapture'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenshotBlocker } from '@/platform/screenshot/ScreenshotBlocker'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ShowAdvancedFullScreenImg } from './ShowAdvancedFullScreenImg'
import { LIBRARY_INFO, testContent, testPicture } from './viewerFixtures'

// The cached image loads through the image cache's boxes and files; here it only shows what it was given.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  // The address goes into alt, where the tests can read which picture a viewer asked for. The size
  // becomes plain attributes, and both are absent when a viewer passes no size.
  CustomCachedNetworkImage: (props: { imageUrl: string; width?: number; height?: number }) => (
    <img data-testid="cached-image" alt={props.imageUrl} width={props.width} height={props.height} />
  ),
}))
vi.mock('@/platform/photoGallery/BoundaryCapture', () => ({ captureBoundary: vi.fn() }))
vi.mock('@/platform/clipboard/Clipboard', () => ({ Clipboard: { writeText: vi.fn() } }))
// These answers are given to vi.fn directly, and clearing the mocks before each test empties only
// their call records, so they hold for the whole run.
vi.mock('@/platform/screenshot/ScreenshotBlocker', () => ({
  ScreenshotBlocker: { preventCapture: vi.fn(async () => false), allowCapture: vi.fn(async () => true) },
}))

// The openers only hand a dialog to Overlay, so the host has to be mounted before a test opens
// anything, or there would be no elements to find.
beforeEach(() => {
  vi.clearAllMocks()
  // The width of 400 is what the display size test computes with. The pixel ratio of 2 lies inside
  // the picker's range of 1 to 3, so it is used unchanged.
  ScreenMetrics.setForTest({ width: 400, height: 800, devicePixelRatio: 2, topInset: 0 })
  vi.mocked(Clipboard.writeText).mockResolvedValue(true)
  // A half-transparent premultiplied pixel (64, 32, 16, 128) under every finger.
  vi.mocked(captureBoundary).mockResolvedValue({
    width: 1,
    height: 1,
    premultiplied: true,
    rgba: new Uint8ClampedArray([64, 32, 16, 128]),
  })
  render(<OverlayHost />)
})
// Overlay is shared by the whole module, so a snack bar or dialog left open here would still be
// there in the next test.
afterEach(() => {
  // Closing one snack bar may bring up another, so this repeats until none is open.
  while (Overlay.isSnackbarOpen()) act(() => Overlay.closeSnackbar())
  for (const layer of Overlay.layers) act(() => layer.close())
})

/**
 * Several gallery pages can be in the document at once, so lookups go through one page to avoid
 * matching the same test id on its neighbour.
 */
const page = (index: number) => screen.getByTestId(`viewer-gallery-page-${index}`)

/**
 * By default the first picture has a library record and the second has none, which gives one page
 * of each viewer kind. The gallery starts at the first.
 */
function openContent(pictures = [testPicture({ id: 1, info: LIBRARY_INFO }), testPicture({ id: 2 })]) {
  const content = observable.box<ContentWaterfallData | null>(testContent(2, pictures))
  act(() => new ShowAdvancedFullScreenImg().showFullScreenNetImgInContentInfo(content, 0))
}

describe('the content gallery', () => {
  it('shows the Pro viewer for a picture with its library record, else the slim one', async () => {
    openContent()
    expect(within(page(0)).getByTestId('viewer-pro')).toBeInTheDocument()
    // The Pro viewer's address may not be there on the first render, so this polls for it.
    await vi.waitFor(() =>
      expect(within(page(0)).getByTestId('smart-image').querySelector('img')).toHaveAttribute(
        'src',
        'https://cdn.test/origin.jpg',
      ),
    )
    expect(within(page(1)).getByTestId('viewer-slim')).toBeInTheDocument()
    expect(within(page(1)).getByTestId('cached-image')).toHaveAttribute(
      'alt',
      'https://cdn.test/p1_small.jpg',
    )
  })

  it('asks the screenshot service to allow capture when it closes', async () => {
    openContent()
    // Drops the calls made while opening, so the later expectation can only be met by a call made
    // on closing.
    vi.mocked(ScreenshotBlocker.allowCapture).mockClear()
    fireEvent.click(within(page(0)).getByTestId('viewer-close'))
    // An empty async act lets the promises and effects started by the click settle before the
    // document is checked.
    await act(async () => {})
    expect(screen.queryByTestId('viewer-content')).toBeNull()
    expect(ScreenshotBlocker.allowCapture).toHaveBeenCalled()
    // Only the record of allowCapture was cleared above, so this also covers the opening: capture
    // was not blocked at any point in the test.
    expect(ScreenshotBlocker.preventCapture).not.toHaveBeenCalled()
  })

  // Each case reaches an opener's early return: a null content counts as zero pictures through the
  // ?? 0 fallback, and the empty lists have length 0.
  it.each([
    [
      'an empty content',
      () => new ShowAdvancedFullScreenImg().showFullScreenNetImgInContentInfo(observable.box(null), 0),
    ],
    [
      'a content without pictures, which would leave no close button',
      () =>
        new ShowAdvancedFullScreenImg().showFullScreenNetImgInContentInfo(
          observable.box<ContentWaterfallData | null>(testContent(2, [])),
          0,
        ),
    ],
    ['an empty list of addresses', () => new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList([], 0)],
  ])('shows nothing for %s', (_case, open) => {
    act(open)
    // Layers are filtered by visibility, so one that is still listed but already hidden does not
    // count as shown.
    expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(0)
  })
})

describe('the colour picker', () => {
  // The size is required here: without it the slim viewer has no picker button to click.
  function openPicker() {
    act(() =>
      new ShowAdvancedFullScreenImg().showNetworkImage('https://cdn.test/a.jpg', {
        imgWidth: 1080,
        imgHeight: 1920,
      }),
    )
    fireEvent.click(screen.getByTestId('viewer-picker'))
  }

  it('says the picker is on', () => {
    openPicker()
    expect(screen.getByRole('status')).toHaveTextContent('开启取色器模式')
  })

  // With alpha 128 the channels are divided back and cut to whole numbers: 64 × 255 / 128 = 127.5
  // gives 7F, 63.75 gives 3F and 31.875 gives 1F. Saturation is (127 − 31) / 127 × 255, about
  // 192.8, shown as 193.
  it('shows the picked colour and copies its hex text on a tap', async () => {
    openPicker()
    // The colour is stored only after the awaited capture, so the act must be async for the loupe
    // to be rendered when it ends.
    await act(async () => {
      fireEvent.pointerDown(screen.getByTestId('viewer-pick-layer'), {
        pointerId: 1,
        clientX: 200,
        clientY: 300,
      })
    })
    const hex = screen.getByTestId('viewer-loupe-hex')
    expect(hex).toHaveTextContent('#7F3F1F')
    expect(screen.getByTestId('viewer-loupe')).toHaveTextContent('饱和度:193')
    // The message follows the awaited clipboard answer, which again needs an async act.
    await act(async () => {
      fireEvent.click(hex)
    })
    expect(Clipboard.writeText).toHaveBeenCalledWith('#7F3F1F')
    expect(screen.getByRole('alert')).toHaveTextContent('已复制 #7F3F1F 到剪贴板')
  })

  it('hides the loupe when the finger lifts', async () => {
    openPicker()
    const layer = screen.getByTestId('viewer-pick-layer')
    await act(async () => {
      fireEvent.pointerDown(layer, { pointerId: 1, clientX: 200, clientY: 300 })
    })
    // Ending a pick changes the state synchronously, so the loupe can be checked right after the
    // lift without waiting.
    fireEvent.pointerUp(layer, { pointerId: 1 })
    expect(screen.queryByTestId('viewer-loupe')).toBeNull()
  })
})

describe('slim viewer buttons', () => {
  // A width of 0 means the size is unknown, even though the height is given. The last value tells
  // whether the picker and turn buttons are expected.
  it.each([
    ['a picture of known size has picker, turn and save', { imgWidth: 1080, imgHeight: 1920 }, true],
    ['a picture without a size only saves', { imgWidth: 0, imgHeight: 1920 }, false],
  ])('%s', (_case, size, all) => {
    act(() => new ShowAdvancedFullScreenImg().showNetworkImage('https://cdn.test/a.jpg', size))
    expect(screen.getByTestId('viewer-save')).toBeInTheDocument()
    expect(screen.getByTestId('viewer-close')).toBeInTheDocument()
    // The query form answers null for an absent button where the get form would throw, so one line
    // serves both rows.
    expect(screen.queryByTestId('viewer-picker') !== null).toBe(all)
    expect(screen.queryByTestId('viewer-rotate') !== null).toBe(all)
  })

  it('gives a known size the screen width and its aspect', () => {
    act(() =>
      new ShowAdvancedFullScreenImg().showNetworkImage('https://cdn.test/a.jpg', {
        imgWidth: 1080,
        imgHeight: 1920,
      }),
    )
    const image = screen.getByTestId('cached-image')
    // 400 × 711.1 fits 400 × 800 at scale 1.
    expect(Number(image.getAttribute('width'))).toBe(400)
    // The height is 400 × 1920 / 1080 = 711.11…, so it is compared after rounding to one decimal.
    expect(Number(image.getAttribute('height')).toFixed(1)).toBe('711.1')
  })

  // The gallery opens at index 1, so the second address must be on the page that is checked.
  it('the simple list gives every page a slim viewer without a size', () => {
    act(() =>
      new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(
        ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
        1,
      ),
    )
    expect(within(page(1)).getByTestId('cached-image')).toHaveAttribute('alt', 'https://cdn.test/b.jpg')
    expect(within(page(1)).queryByTestId('viewer-picker')).toBeNull()
  })
})

describe('the local picture view', () => {
  it('closes on a tap and keeps the analysis buttons from closing it', async () => {
    // The blob is no real picture; the test needs only the view's controls, not a decoded image.
    act(() => new ShowAdvancedFullScreenImg().showLocalImage(new Blob(['x'], { type: 'image/png' })))
    fireEvent.click(screen.getByRole('button', { name: '色彩' }))
    // The pressed state can be read only while the view is still open, so this also proves that
    // the button's click did not close it.
    expect(screen.getByRole('button', { name: '色彩' })).toHaveAttribute('aria-pressed', 'true')
    const zoom = screen.getByTestId('viewer-local-zoom')
    // Down and up at the same point make a tap; a move between them could be taken for a pan.
    fireEvent.pointerDown(zoom, { pointerId: 1, clientX: 100, clientY: 100 })
    fireEvent.pointerUp(zoom, { pointerId: 1, clientX: 100, clientY: 100 })
    await act(async () => {})
    expect(screen.queryByTestId('viewer-local')).toBeNull()
  })
})
