// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { testContent, testPicture } from '@/app/utils/widgets/image/viewer/viewerFixtures'
import { GeneralImgOperateBtn, type GeneralImgOperateBtnProps } from './GeneralImgOperateBtn'
import { GeneralImgOperatePanel } from './GeneralImgOperatePanel'

// The same id that card() passes as currentUserId, so both groups of tests run for one viewer.
vi.mock('@/app/services/constantData/ConstantUserId', () => ({ ConstantUserId: { value: 9 } }))

// Layers are held by Overlay, outside the rendered tree, so one left open would carry over into
// the next test.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
})

/**
 * By default viewer 9 looks at an unbought picture of owner 7 priced at 5, the case in which the
 * label names a price. The props are returned so a test can check the spies.
 */
function card(fields: Partial<GeneralImgOperateBtnProps> = {}) {
  const props: GeneralImgOperateBtnProps = {
    expandable: true,
    price: 5,
    ownerId: 7,
    isBought: false,
    currentUserId: 9,
    onDownloadCompressed: vi.fn(),
    onDownloadOriginal: vi.fn(),
    onSaveCompressed: vi.fn(),
    onSaveOriginal: vi.fn(),
    ...fields,
  }
  render(<GeneralImgOperateBtn {...props} />)
  return props
}

/**
 * The button's parent is the folding column, the element whose aria-hidden tells whether it is
 * open.
 */
const column = (key: string) => screen.getByTestId(`img-operate-${key}-original`).parentElement!

describe('GeneralImgOperateBtn', () => {
  // Each case changes at most one default, so the label can be traced to that field.
  it.each([
    ['another user’s priced picture', {}, '高清原图，5积分解锁'],
    ['a bought picture', { isBought: true }, '高清原图，已解锁'],
    ['the viewer’s own picture', { ownerId: 9 }, '高清原图'],
    ['a free picture', { price: 0 }, '高清原图'],
  ])('labels the original of %s', (_case, fields, label) => {
    card(fields)
    expect(screen.getByTestId('img-operate-download-original')).toHaveTextContent(label)
  })

  it('opens one column at a time and closes it on a second tap', () => {
    card()
    fireEvent.click(screen.getByTestId('img-operate-download'))
    expect(column('download')).toHaveAttribute('aria-hidden', 'false')
    fireEvent.click(screen.getByTestId('img-operate-reflib'))
    // The state keeps a single expandedKey, so opening the second column closes the first without
    // a tap of its own.
    expect(column('download')).toHaveAttribute('aria-hidden', 'true')
    expect(column('reflib')).toHaveAttribute('aria-hidden', 'false')
    fireEvent.click(screen.getByTestId('img-operate-reflib'))
    expect(column('reflib')).toHaveAttribute('aria-hidden', 'true')
  })

  it('runs the choices of the open column', () => {
    const props = card()
    fireEvent.click(screen.getByTestId('img-operate-download'))
    fireEvent.click(screen.getByTestId('img-operate-download-original'))
    // This column has not been opened. Its buttons are in the DOM all the same, and tapCompressed
    // runs the action without looking at expandedKey.
    fireEvent.click(screen.getByTestId('img-operate-reflib-compressed'))
    expect(props.onDownloadOriginal).toHaveBeenCalledOnce()
    expect(props.onSaveCompressed).toHaveBeenCalledOnce()
  })

  // With no columns to open, tapPrimary goes straight to the compressed callbacks.
  it('without choices runs the compressed action at once', () => {
    const props = card({ expandable: false })
    expect(screen.queryByTestId('img-operate-download-original')).toBeNull()
    fireEvent.click(screen.getByTestId('img-operate-download'))
    fireEvent.click(screen.getByTestId('img-operate-reflib'))
    expect(props.onDownloadCompressed).toHaveBeenCalledOnce()
    expect(props.onSaveCompressed).toHaveBeenCalledOnce()
  })
})

describe('GeneralImgOperatePanel overlay', () => {
  let panel: GeneralImgOperatePanel
  // The host is rendered before the overlay is shown, so the layer has somewhere to appear. Each
  // test gets a new panel that is already open.
  beforeEach(() => {
    render(<OverlayHost />)
    const picture = testPicture()
    panel = new GeneralImgOperatePanel({
      picture,
      content: testContent(2, [picture]),
      sellsOriginal: true,
      isBought: false,
      onPurchased: vi.fn(),
    })
    act(() => panel.showOverlay())
  })

  it('stays when the card’s padding is tapped and goes on a tap beside it', async () => {
    // Hits the card element itself and none of its buttons, as a tap on the padding would.
    fireEvent.click(screen.getByTestId('img-operate-card'))
    expect(screen.getByTestId('img-operate-card')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('dialog'))
    // An empty async act lets pending promises and the updates they cause settle before the layers
    // are checked.
    await act(async () => {})
    // Holds both when the layer has been removed and when it is still listed but no longer
    // visible, since every() is true for an empty list.
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })

  it('hides once and twice harmlessly', () => {
    // Both calls share one act, so the second comes before React has drawn the result of the
    // first.
    act(() => {
      panel.hideOverlay()
      panel.hideOverlay()
    })
    expect(screen.queryByTestId('img-operate-card')).toBeNull()
  })
})
