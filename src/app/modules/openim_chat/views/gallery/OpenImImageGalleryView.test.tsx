// @vitest-environment happy-dom
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { chatWith, picture, text } from './galleryTesting'
import { openImImageGallery } from './openImImageGallery'

vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))

/**
 * The page width that `drag` reports to the pager; a drag of 260 covers 65 % of it.
 */
const WIDTH = 400

beforeEach(() => {
  recordUi()
  useMemoryFiles()
})
// Layers live in `Overlay`, outside the rendered tree, so one left open by a test is closed here
// before `cleanup` unmounts the host.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
})

/**
 * Returns once the gallery is on screen. The gallery's own promise settles only at closing, so it
 * is not awaited here, which would hang the test. `isClosed` is a function because `closed`
 * changes after this returns; a plain value would stay false.
 */
async function open(listed: ImMessageRecord[], tapped: ImMessageRecord, options: { isEnd?: boolean } = {}) {
  const road = await chatWith(listed, options)
  render(<OverlayHost />)
  let closed = false
  void openImImageGallery(road.chat.history, tapped).then(() => (closed = true))
  await screen.findByTestId('openim-gallery')
  return { ...road, isClosed: () => closed }
}

const pages = () => screen.getByTestId('openim-gallery-pages')
/**
 * Looked up anew on each call, because a swipe moves `aria-hidden="false"` to another page.
 */
const shownPage = () => pages().querySelector('[aria-hidden="false"]')

/** A one-finger drag across the pages; negative goes to the next picture. */
function drag(dx: number) {
  // The test DOM does no layout and would report a width of 0. `configurable` lets a second drag
  // in the same test define the property again.
  Object.defineProperty(pages(), 'clientWidth', { value: WIDTH, configurable: true })
  const target = shownPage()!.firstElementChild!
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 300 })
  // The way is split into four moves, as a real finger reports it: for `dx` -260 the x values are
  // 135, 70, 5 and -60.
  for (let step = 1; step <= 4; step++) {
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + (dx * step) / 4, clientY: 300 })
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 300 })
}

/** Two fingers spread from 100 px apart to `to` px apart on the shown page. */
function pinch(to: number) {
  // Finger 2 rests at x 150 and finger 3 starts at 250, so only the second one moves. `pinch(200)`
  // doubles the distance and `pinch(50)` halves it, which undoes the first.
  const target = shownPage()!.firstElementChild!
  fireEvent.pointerDown(target, { pointerId: 2, clientX: 150, clientY: 300 })
  fireEvent.pointerDown(target, { pointerId: 3, clientX: 250, clientY: 300 })
  fireEvent.pointerMove(target, { pointerId: 3, clientX: 150 + to, clientY: 300 })
  fireEvent.pointerUp(target, { pointerId: 3, clientX: 150 + to, clientY: 300 })
  fireEvent.pointerUp(target, { pointerId: 2, clientX: 150, clientY: 300 })
}

describe('the chat image gallery', () => {
  it('shows the tapped picture and swipes to the next', async () => {
    const listed = [picture('p1'), picture('p2'), picture('p3')]
    await open(listed, listed[1]!)
    expect(shownPage()).toContainElement(screen.getByAltText('https://cdn.test/im/p2.png'))
    drag(-260)
    expect(shownPage()).toContainElement(screen.getByAltText('https://cdn.test/im/p3.png'))
  })

  it('a zoom over 1.01 blocks swiping; zoomed back out it swipes again', async () => {
    const listed = [picture('p1'), picture('p2')]
    await open(listed, listed[0]!)
    pinch(200)
    drag(-260)
    expect(shownPage()).toContainElement(screen.getByAltText('https://cdn.test/im/p1.png'))
    pinch(50)
    drag(-260)
    expect(shownPage()).toContainElement(screen.getByAltText('https://cdn.test/im/p2.png'))
  })

  it('closes on a tap on the picture', async () => {
    const listed = [picture('p1')]
    const road = await open(listed, listed[0]!)
    const target = shownPage()!.firstElementChild!
    // Down and up at the same point with no move between them make a tap, not a drag.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 300 })
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 200, clientY: 300 })
    await waitFor(() => expect(road.isClosed()).toBe(true))
  })

  it('closes with the close button and follows the chat no more', async () => {
    const listed = [picture('p1')]
    const road = await open(listed, listed[0]!)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(road.isClosed()).toBe(true))
    // The chat outlives the gallery, so a message that arrives after closing must not fail on the
    // disposed gallery state.
    expect(() => road.chat._onNewMessage(picture('p2'))).not.toThrow()
  })

  it('closes on the back key', async () => {
    const listed = [picture('p1')]
    const road = await open(listed, listed[0]!)
    // `void` drops the return value, so `act` gets a plain synchronous callback.
    act(() => void Overlay.dismissTopLayer())
    await waitFor(() => expect(road.isClosed()).toBe(true))
  })

  it('offers "添加到我的表情" only for a picture with an address', async () => {
    // The file has to exist before the gallery opens, since local files are probed only then.
    // `mine` matters too: a local path counts only in one's own message.
    await AppFiles.writeText('im/unsent.png', 'png')
    const unsent = picture('unsent', { url: '', path: 'im/unsent.png', mine: true })
    await open([picture('p1'), unsent], unsent)
    expect(screen.queryByRole('button', { name: '添加到我的表情' })).toBeNull()
    expect(screen.getByRole('button', { name: '保存到相册' })).toBeEnabled()
    // A positive drag goes back to `p1`, which has an address, so the favourite button appears.
    drag(260)
    expect(screen.getByRole('button', { name: '添加到我的表情' })).toBeEnabled()
  })

  it('shows the broken-picture mark and the close button when nothing can be shown', async () => {
    // Neither message passes the picture filter: the first has no path and no address, the second
    // is text. The gallery therefore opens with an empty list.
    const listed = [picture('none', { url: '' }), text('t1')]
    await open(listed, listed[0]!)
    expect(screen.getByRole('img', { name: '图片无法显示' })).toBeVisible()
    expect(screen.getByRole('button', { name: '关闭' })).toBeVisible()
    expect(screen.queryByRole('button', { name: '保存到相册' })).toBeNull()
  })

  it('shows the history ring while older history loads', async () => {
    const listed = [picture('p3'), picture('p4')]
    const road = await open(listed, listed[1]!)
    // The ring stays mounted and only its opacity changes, so this one element can be checked
    // through the whole test.
    const ring = screen.getByTestId('openim-gallery-loading')
    expect(ring).toHaveStyle({ opacity: '0' })
    drag(260)
    await waitFor(() => expect(ring).toHaveStyle({ opacity: '1' }))
    // The answer puts `p1` before `p3`, whose index moves from 0 to 1; the page on screen must
    // still be `p3`.
    await act(() => road.answerOlder([picture('p1')]))
    expect(ring).toHaveStyle({ opacity: '0' })
    expect(shownPage()).toContainElement(screen.getByAltText('https://cdn.test/im/p3.png'))
  })
})
