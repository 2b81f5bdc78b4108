/*
 * Checks the gallery controller without rendering a viewer: which page a picture gets, when a long
 * press opens the operate panel and with what arguments, and how a purchase is recorded. A spy
 * takes the place of opening the panel, and tests read the arguments it received. Calling
 * onPurchased from those arguments plays the part of a finished purchase, and the observable
 * content box then shows whether the picture was marked bought.
 */
import { observable } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ContentGalleryController, type OpenOperatePanel } from './ContentGalleryController'
import { LIBRARY_INFO, testContent, testPicture } from './viewerFixtures'

// The panel itself is tested beside it; the gallery is given a spy in its place.
vi.mock('@/app/utils/widgets/image/operatePanel/GeneralImgOperatePanel', () => ({
  GeneralImgOperatePanel: vi.fn(),
}))
vi.mock('@/app/services/updateInfo/UpdateContentServe', () => ({
  UpdateContentServe: { createImgBuyRecord: vi.fn() },
}))

/**
 * Has a library record but a colour row that cannot be read, so one picture covers both the Pro
 * page and the tolerance for bad rows.
 */
const withInfo = () => testPicture({ id: 1, info: LIBRARY_INFO, colors: [{ bad: true }] })
const withoutInfo = () => testPicture({ id: 2, compressedImgUrl: 'https://cdn.test/p2_small.jpg' })

/**
 * The content holds picture 1 with a record and picture 2 without one, and index is the page shown
 * at the start. The box is returned so that a test can read the content after the controller has
 * changed it.
 */
function gallery(type = 2, index = 0) {
  const open = vi.fn<OpenOperatePanel>()
  const content = observable.box<ContentWaterfallData | null>(testContent(type, [withInfo(), withoutInfo()]))
  return { controller: new ContentGalleryController(content, index, open), open, content }
}

beforeEach(() => vi.clearAllMocks())

describe('pages', () => {
  it('gives the Pro viewer to a picture with its library record, else the slim one of its compressed copy', () => {
    const { controller } = gallery()
    const first = controller.pageFor(0)
    expect(first?.kind).toBe('pro')
    expect(first?.kind === 'pro' && first.image.width).toBe(400)
    // A colour row that cannot be read is left out rather than failing the page.
    expect(first?.kind === 'pro' && first.colors).toEqual([])
    expect(controller.pageFor(1)).toEqual({ kind: 'slim', imageUrl: 'https://cdn.test/p2_small.jpg' })
    // Index 2 lies one past the two pictures and gives null, not an error.
    expect(controller.pageFor(2)).toBeNull()
  })

  it('shows a record that cannot be read through the slim viewer', () => {
    // The info is present but has no id, so having a record is not enough for the Pro viewer: it
    // must also be readable.
    const content = observable.box<ContentWaterfallData | null>(
      testContent(2, [testPicture({ info: { name: 'no id' } })]),
    )
    expect(new ContentGalleryController(content, 0).pageFor(0)?.kind).toBe('slim')
  })
})

describe('long press', () => {
  it('opens the panel for the picture shown', () => {
    const { controller, open } = gallery(3, 1)
    controller.onLongPress()
    expect(open).toHaveBeenCalledOnce()
    const args = open.mock.calls[0]![0]
    expect(args.picture.id).toBe(2)
    expect(args.sellsOriginal).toBe(true)
    expect(args.isBought).toBe(false)
  })

  // Of these four types, 2 and 3 offer the original separately; this flag later decides the kind
  // of watermark in the panel's actions.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ])('content type %i sells originals: %s', (type, expected) => {
    const { controller, open } = gallery(type)
    controller.onLongPress()
    expect(open.mock.calls[0]![0].sellsOriginal).toBe(expected)
  })

  // Start index 9 with two pictures is brought back to the last one, whose id is 2.
  it('opens the last picture for a start index beyond the pictures', () => {
    const { controller, open } = gallery(2, 9)
    controller.onLongPress()
    expect(open.mock.calls[0]![0].picture.id).toBe(2)
  })

  it('is ignored while paging is locked and works again once unlocked', () => {
    const { controller, open } = gallery()
    // Stands in for the viewer reporting that a gesture has begun, which locks paging until false
    // is reported.
    controller.gallery.viewerHost.onInteractingChanged(true)
    controller.onLongPress()
    expect(open).not.toHaveBeenCalled()
    controller.gallery.viewerHost.onInteractingChanged(false)
    controller.onLongPress()
    expect(open).toHaveBeenCalledOnce()
  })
})

describe('purchase record', () => {
  // A record id of 0 means that nothing was recorded, so the picture must stay unbought even
  // though onPurchased ran.
  it.each([
    ['a record id marks the picture bought', 88, true],
    ['a failed record leaves it unbought', 0, false],
  ])('%s', async (_case, recordId, bought) => {
    vi.mocked(UpdateContentServe.createImgBuyRecord).mockResolvedValue(recordId)
    const { controller, open, content } = gallery()
    controller.onLongPress()
    // The panel is a spy, so no credit is charged here; this runs only the step that follows a
    // charge. It is awaited because the bought mark depends on the answer of the record service.
    await open.mock.calls[0]![0].onPurchased()
    expect(UpdateContentServe.createImgBuyRecord).toHaveBeenCalledWith(30, [1], 31, 5, 5)
    expect(content.get()!.attachPicture[0]!.isBought).toBe(bought)
  })

  // A panel copies isBought when it is created, so the second long press has to pass the new
  // value; otherwise the viewer would be asked to buy the same original again.
  it('a panel opened after the purchase shows the original unlocked', async () => {
    vi.mocked(UpdateContentServe.createImgBuyRecord).mockResolvedValue(88)
    const { controller, open } = gallery()
    controller.onLongPress()
    await open.mock.calls[0]![0].onPurchased()
    controller.onLongPress()
    expect(open.mock.calls[1]![0].isBought).toBe(true)
  })
})
