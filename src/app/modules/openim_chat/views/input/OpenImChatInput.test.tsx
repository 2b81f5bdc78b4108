// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StrictMode } from 'react'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { fakeIm, type FakeIm, imOk } from '@/app/services/serveTesting/fakeImClient'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { UserStickerService } from '@/app/services/openim/UserStickerService'
import { OpenImChatInput, type OpenImChatInputProps } from './OpenImChatInput'
import { OpenImChatInputController } from './OpenImChatInputController'
import { mediaSendMocks } from './inputBarTesting'

/**
 * Replaced before each test, so recorded calls and set answers do not carry over to the next one.
 */
let im: FakeIm
/**
 * The only member the faked group has. The mention test finds it in the picker as "苏墨白 群主", the
 * nickname followed by the role.
 */
const owner: ImGroupMemberRecord = { userID: 'txim2', nickname: '苏墨白', faceURL: null, roleLevel: 1 }

beforeEach(() => {
  // The emoji panel asks for the personal stickers.
  new FakeServer()
  im = fakeIm()
  im.getGroupMemberList.mockResolvedValue(imOk([owner]))
})
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
  // The service is one shared instance, so stickers loaded by one test would still be there in the
  // next.
  UserStickerService.instance.clear()
})

/**
 * `overrides` is spread last and wins over the defaults. The props come back to the caller, so a
 * test can check the mocks it did not pass itself.
 */
function renderBar(overrides: Partial<OpenImChatInputProps> = {}) {
  const props: OpenImChatInputProps = {
    controller: new OpenImChatInputController(),
    onSendText: vi.fn(() => Promise.resolve(true)),
    onSendTextAt: vi.fn(() => Promise.resolve(true)),
    onSendSticker: vi.fn(() => Promise.resolve()),
    isSending: false,
    onClearQuote: vi.fn(),
    ...mediaSendMocks(),
    ...overrides,
  }
  // Strict mode mounts the bar twice, as the app does in development.
  const view = render(
    <StrictMode>
      <OpenImChatInput {...props} />
      <OverlayHost />
    </StrictMode>,
  )
  // The bar keeps the same textarea through its redraws, so this reference stays good for as long
  // as the bar is mounted.
  const field = screen.getByTestId<HTMLTextAreaElement>('chat-input')
  /** A keystroke or paste that leaves `text` with the caret at its end. */
  const type = (text: string) => fireEvent.change(field, { target: { value: text } })
  return { props, view, field, type }
}

describe('OpenImChatInput', () => {
  // Blanks and line breaks count as empty. Both buttons are checked in each case, which proves
  // that one takes the other's place.
  it.each([
    ['an empty box', '', false],
    ['only blanks and line breaks', '  \n', false],
    ['text', '你好', true],
  ])('shows "+" or "发送" for %s', (_case, text, send) => {
    const { type } = renderBar()
    type(text)
    expect(screen.queryByRole('button', { name: '发送' }) !== null).toBe(send)
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(!send)
  })

  it('cuts the 8001st character', () => {
    const { field, type } = renderBar()
    // One character over the limit, the smallest input that has to be cut.
    type('字'.repeat(8001))
    expect(field.value).toHaveLength(8000)
  })

  it('sends with the keyboard action key, keeps the focus on the send button and clears after the send', async () => {
    const { props, field, type } = renderBar()
    // Change events do not move the focus, so the field is focused by hand before the send button
    // is pressed.
    act(() => field.focus())
    type('你好')
    fireEvent.pointerDown(screen.getByRole('button', { name: '发送' }))
    expect(document.activeElement).toBe(field)
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 })
    expect(props.onSendText).toHaveBeenCalledWith('你好')
    // The box is cleared only after the send's promise has resolved, so it can still hold the text
    // right after the key press.
    await vi.waitFor(() => expect(field.value).toBe(''))
  })

  it('disables the send button with a spinner while a send is in flight', () => {
    // `isSending` comes from the page, so the test sets it directly and needs no running send. The
    // button is then found under its changed name.
    const { props, type } = renderBar({ isSending: true })
    type('你好')
    const send = screen.getByRole('button', { name: '发送中' })
    expect(send).toHaveProperty('disabled', true)
    fireEvent.click(send)
    expect(props.onSendText).not.toHaveBeenCalled()
  })

  it('shows the quoted message line, whose close icon drops the quote', () => {
    // The markup in the label must show as typed characters; the missing `i` element below proves
    // that it was not parsed as HTML.
    const { props, view } = renderBar({ quoteLabel: '林清岚：<i>你好</i>' })
    const quote = screen.getByTestId('chat-input-quote')
    expect(quote.textContent).toBe('林清岚：<i>你好</i>')
    expect(quote.querySelector('i')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '取消引用' }))
    expect(props.onClearQuote).toHaveBeenCalledOnce()
    // The click only told the page; the line goes once the page passes a null label. This render
    // leaves out the strict mode wrapper, so React mounts a new bar.
    view.rerender(<OpenImChatInput {...props} quoteLabel={null} />)
    expect(screen.queryByTestId('chat-input-quote')).toBeNull()
  })

  it('opens the panel under the bar and gives its place to the keyboard', () => {
    const { field } = renderBar()
    // The panel's frame is mounted even while closed, with `none` in `data-panel`, so one
    // reference serves for both states.
    const panel = screen.getByTestId('chat-input-panel')
    fireEvent.click(screen.getByRole('button', { name: '表情' }))
    expect(panel.dataset.panel).toBe('emoji')
    // Panel and keyboard share the space under the bar, so focusing the field has to fold the
    // panel.
    act(() => field.focus())
    expect(panel.dataset.panel).toBe('none')
  })

  // The last tile tells the two sets of actions apart, so the whole list need not be spelled out.
  it.each([
    { isOrderGroup: false, last: '拍摄问卷' },
    { isOrderGroup: true, last: '短信提醒' },
  ])('shows the more panel while "+" is on (order group: $isOrderGroup)', ({ isOrderGroup, last }) => {
    renderBar({ isOrderGroup })
    const more = screen.getByRole('button', { name: '更多' })
    fireEvent.click(more)
    const tiles = within(screen.getByTestId('chat-more-panel')).getAllByRole('button')
    expect(tiles.at(-1)?.textContent).toBe(last)
    // The box is still empty, so "+" has not given way to the send button and the same element
    // closes the panel.
    fireEvent.click(more)
    expect(screen.queryByTestId('chat-more-panel')).toBeNull()
  })

  it('holds the hold-to-talk button at its left end', () => {
    renderBar()
    const row = screen.getByRole('button', { name: '按住说话' }).parentElement
    expect(row?.firstElementChild).toBe(screen.getByRole('button', { name: '按住说话' }))
  })

  it('is driven by the page through its controller while it is on screen', () => {
    const { props, view, field } = renderBar()
    // Both calls change state that the bar draws from, so they run in `act` to have the redraw
    // done before the checks.
    act(() => props.controller.setText('撤回的话'))
    act(() => props.controller.requestFocus())
    expect(field.value).toBe('撤回的话')
    expect(document.activeElement).toBe(field)
    view.unmount()
    // The page may hold its controller longer than the bar lives; a late call must pass without an
    // error.
    expect(() => props.controller.setText('后来')).not.toThrow()
  })

  // Takes the whole road: "@" in a group opens the picker, the pick completes the name with a
  // space after it, and the send goes out through `onSendTextAt` with the member's id.
  it('picks a member after "@" in a group chat and sends the mention', async () => {
    const { props, field, type } = renderBar({ groupID: '@VTOG#1' })
    type('@')
    fireEvent.click(await screen.findByRole('button', { name: '苏墨白 群主' }))
    await vi.waitFor(() => expect(field.value).toBe('@苏墨白 '))
    // The new text still contains the inserted name, so the member stays mentioned.
    type('@苏墨白 在吗')
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    expect(props.onSendTextAt).toHaveBeenCalledWith('@苏墨白 在吗', [
      { atUserID: 'txim2', groupNickname: '苏墨白' },
    ])
  })

  // Without a group id there are no members to pick from, so neither the request nor the picker
  // may appear.
  it('keeps "@" plain in a one-to-one chat', () => {
    const { type } = renderBar({ groupID: null })
    type('@')
    expect(im.getGroupMemberList).not.toHaveBeenCalled()
    expect(screen.queryByTestId('at-picker')).toBeNull()
  })
})
