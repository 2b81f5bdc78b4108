// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { chatMessage, fakeBubbleHost } from './bubbleTesting'

// Replaces navigation with a spy, so a tap on the avatar leaves a recorded call to read instead of
// changing the page. It returns a promise because the real call site discards one.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

/**
 * Loaded by await after the mock above is in place, so the Nav read in the assertions is the same
 * mocked object that the bubble calls.
 */
const { Nav } = await import('@/platform/navigation/Nav')
const { OpenImMessageBubble } = await import('./OpenImMessageBubble')
const { OpenImMessageContextMenu } = await import('./OpenImMessageContextMenu')

type Host = ReturnType<typeof fakeBubbleHost>

/**
 * Renders one bubble, by default another person's message without a name, and returns its host so
 * that a test can read the spies on selection and history. Pass a host when the selection must be
 * set up before the first draw.
 */
function draw(
  message: ImMessageRecord,
  options: { host?: Host; isMine?: boolean; showSenderName?: boolean; onAvatarLongPress?: () => void } = {},
) {
  const host = options.host ?? fakeBubbleHost()
  render(
    <OpenImMessageBubble
      message={message}
      isMine={options.isMine ?? false}
      showSenderName={options.showSenderName ?? false}
      controller={host}
      onAvatarLongPress={options.onAvatarLongPress}
      onQuote={() => {}}
    />,
  )
  return host
}

/**
 * Plays a full hold under fake timers: down, 500 ms, up, then the click a browser sends after the
 * release. That last click matters, because the tests use it to show that a hold is not counted as
 * a tap as well.
 */
function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0, clientX: 300, clientY: 900 })
  act(() => {
    vi.advanceTimersByTime(500)
  })
  fireEvent.pointerUp(element)
  fireEvent.click(element)
}

const quoted = chatMessage({ clientMsgID: 'q1', senderNickname: '林清岚', textElem: { content: '你好' } })
/**
 * A reply carries its own words in quoteElem.text, so textElem is null here. Passing null as the
 * quoted message gives the case where only the reply is left.
 */
const quote = (quoteMessage: ImMessageRecord | null, text = '收到') =>
  chatMessage({ clientMsgID: 'm2', contentType: 114, textElem: null, quoteElem: { text, quoteMessage } })

// Fake timers go in before anything renders, so timers started by a press can be moved by hand.
// The Nav mock is shared by the whole module and must be cleared, or calls from an earlier test
// would show up in the exact call lists below.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  render(<OverlayHost />)
})

// The open menu and the overlay layers live in module state, not in the rendered tree, so they
// would outlast the test without this. Real timers come back last.
afterEach(() => {
  act(() => OpenImMessageContextMenu.dismiss())
  for (const layer of Overlay.layers) act(() => Overlay.removeLayer(layer.id))
  vi.useRealTimers()
})

describe('what the bubble shows', () => {
  it('draws a text and a nickname as text, never as markup', () => {
    const message = chatMessage({ textElem: { content: '<b>粗体</b>' }, senderNickname: '<i>苏</i>' })
    draw(message, { showSenderName: true })
    expect(screen.getByText('<b>粗体</b>')).toBeInTheDocument()
    expect(screen.getByText('<i>苏</i>')).toBeInTheDocument()
    // Finding the literal tags as text is half of the proof; this half shows that no real b or i
    // element was made from them.
    expect(document.querySelector('b, i')).toBeNull()
  })

  it.each([
    ['a group message of another', { showSenderName: true }, chatMessage(), true],
    ['a one-to-one message', { showSenderName: false }, chatMessage(), false],
    ['an empty nickname', { showSenderName: true }, chatMessage({ senderNickname: '' }), false],
  ])('names the sender for %s: %s', (_case, options, message, named) => {
    // The name looked for is the default nickname from chatMessage. In the last row showSenderName
    // is true, so the empty nickname alone must keep the label away.
    draw(message, options)
    expect(screen.queryByText('苏墨白') !== null).toBe(named)
  })

  it.each([
    ['a picture', 102, 'image-bubble', false],
    ['a voice', 103, 'voice-bubble', true],
    ['a video', 104, 'video-bubble', false],
    ['a file', 105, 'file-bubble', false],
  ])('draws %s with its own body, in the chat bubble: %s', (_case, contentType, testId, inChatBubble) => {
    draw(chatMessage({ contentType, textElem: null }))
    const body = screen.getByTestId(testId)
    // Pictures, videos and files draw no chat bubble at all, so the query gives null and the
    // fallback turns that into false.
    expect(screen.queryByTestId('chat-bubble')?.contains(body) ?? false).toBe(inChatBubble)
  })

  it.each(['image-bubble', 'video-bubble', 'file-bubble'])(
    'keeps the tap of the %s in multi-select mode instead of ticking the row',
    (testId) => {
      const host = fakeBubbleHost()
      // Entering with another id puts the drawn row m1 in its checkbox form, where a click that
      // bubbled up from the media would reach the toggle.
      host.selection.enterMultiSelectMode('other')
      const contentType = { 'image-bubble': 102, 'video-bubble': 104, 'file-bubble': 105 }[testId]
      draw(chatMessage({ contentType, textElem: null }), { host })
      fireEvent.click(screen.getByTestId(testId))
      expect(host.selection.toggleMessageSelection).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a location', 109, '[位置]'],
    ['an unknown kind', 999, '[尚未支持的消息类型]'],
  ])('shows %s as its text', (_case, contentType, text) => {
    draw(chatMessage({ contentType, textElem: null }))
    expect(screen.getByTestId('chat-bubble')).toHaveTextContent(text)
  })

  it('shows the quoted sender, the preview and the reply; a tap jumps to the quoted message', () => {
    const host = draw(quote(quoted))
    const block = screen.getByTestId('quote-block')
    expect(block).toHaveTextContent('林清岚：你好')
    expect(screen.getByText('收到')).toBeInTheDocument()
    fireEvent.click(block)
    expect(host.history.scrollToMessage).toHaveBeenCalledWith('q1')
  })

  it('shows "[消息]" for a quote without its message, and a tap does nothing', () => {
    const host = draw(quote(null))
    const block = screen.getByTestId('quote-block')
    // The anchored pattern matches the whole text, so an empty sender name followed by the "："
    // separator would fail here.
    expect(block).toHaveTextContent(/^\[消息\]$/)
    fireEvent.click(block)
    expect(host.history.scrollToMessage).not.toHaveBeenCalled()
  })
})

describe('the avatar', () => {
  it.each([
    [
      'a user opens the page without "txim"',
      'txim25',
      [['/visit-user-intro', { user_id: 25, timestamp: 1000 }]],
    ],
    ['the system sender "1" does nothing', '1', []],
    ['"txim1" does nothing', 'txim1', []],
    ['"timeReminder" does nothing', 'timeReminder', []],
  ])('%s', (_case, sendID, calls) => {
    // Pins the fake clock so that the timestamp among the route arguments is exactly 1000.
    vi.setSystemTime(1000)
    draw(chatMessage({ sendID }))
    fireEvent.click(screen.getByRole('button', { name: '头像' }))
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual(calls)
  })

  it('mentions the member on a long press where the page asks for it, without opening the page', () => {
    const onAvatarLongPress = vi.fn()
    draw(chatMessage(), { showSenderName: true, onAvatarLongPress })
    // The click that ends the hold lands on the avatar too, so the untouched Nav mock below shows
    // that it did not open the page.
    longPress(screen.getByRole('button', { name: '头像' }))
    expect(onAvatarLongPress).toHaveBeenCalledWith({ userID: 'txim2', nickname: '苏墨白' })
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })
})

describe('a long press on the body', () => {
  it('opens the menu of an own text in a one-to-one chat', () => {
    draw(chatMessage({ sendID: 'txim1' }), { isMine: true })
    // The labels are compared as one list, so a changed order fails as much as a missing entry.
    // The sender is set to txim1 to agree with isMine, as chatMessage defaults to txim2.
    longPress(screen.getByTestId('message-body'))
    const menu = screen.getByRole('menu')
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['复制', '转发', '引用', '多选', '删除', '撤回'])
  })

  it('opens the menu on every right click, not only the first', () => {
    draw(chatMessage())
    const body = screen.getByTestId('message-body')
    // The menu is closed and its layers removed between the rounds, so the second round finds a
    // menu only if the second right click opened one.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(body, { button: 2, clientX: 300, clientY: 900 })
      fireEvent.contextMenu(body, { clientX: 300, clientY: 900 })
      expect(screen.getByRole('menu')).toBeInTheDocument()
      act(() => OpenImMessageContextMenu.dismiss())
      for (const layer of Overlay.layers) act(() => Overlay.removeLayer(layer.id))
      expect(screen.queryByRole('menu')).toBeNull()
    }
  })

  it('opens nothing when released early', () => {
    draw(chatMessage())
    const body = screen.getByTestId('message-body')
    fireEvent.pointerDown(body, { button: 0, clientX: 300, clientY: 900 })
    act(() => {
      vi.advanceTimersByTime(400)
    })
    fireEvent.pointerUp(body)
    // Down plus both waits makes 800 ms, well past the 500 ms of a full hold, so the release must
    // have cancelled the press and not merely delayed it.
    act(() => {
      vi.advanceTimersByTime(400)
    })
    expect(screen.queryByRole('menu')).toBeNull()
  })
})

describe('multi-select', () => {
  // Gives a host that is already in multi-select mode, entered from the first id. The tests pass
  // "other", which is not the drawn message, so the row of m1 starts unticked.
  function selecting(ids: string[]) {
    const host = fakeBubbleHost()
    act(() => host.selection.enterMultiSelectMode(ids[0] ?? ''))
    if (ids.length === 0) act(() => host.selection.toggleMessageSelection(''))
    return host
  }

  it('ticks and unticks the row on a tap', () => {
    const host = selecting(['other'])
    draw(chatMessage({ clientMsgID: 'm1' }), { host })
    // The same element is read after both taps, so the bubble has to redraw this row in place when
    // the selection changes.
    const row = screen.getByRole('checkbox', { name: '选择消息' })
    expect(row).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(row)
    expect(row).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(row)
    expect(row).toHaveAttribute('aria-checked', 'false')
  })

  it('ticks once on a long press instead of opening the menu', () => {
    const host = selecting(['other'])
    draw(chatMessage({ clientMsgID: 'm1' }), { host })
    longPress(screen.getByTestId('message-body'))
    // Exactly one call is required: if the click after the hold reached the row as well, a second
    // toggle would untick what the hold had just ticked.
    expect(vi.mocked(host.selection.toggleMessageSelection).mock.calls).toEqual([['m1']])
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('keeps the quote block its jump', () => {
    const host = selecting(['other'])
    draw(quote(quoted), { host })
    fireEvent.click(screen.getByTestId('quote-block'))
    expect(host.history.scrollToMessage).toHaveBeenCalledWith('q1')
    // The row's own click handler surrounds the quote block, so this fails if the block lets its
    // click bubble.
    expect(host.selection.toggleMessageSelection).not.toHaveBeenCalled()
  })

  it('ticks the row on an avatar tap instead of opening the page', () => {
    const host = selecting(['other'])
    draw(chatMessage({ clientMsgID: 'm1' }), { host })
    fireEvent.click(screen.getByRole('button', { name: '头像' }))
    // One call again: the avatar toggles by itself, and a click that went on to the row would undo
    // it.
    expect(vi.mocked(host.selection.toggleMessageSelection).mock.calls).toEqual([['m1']])
    expect(Nav.toNamed).not.toHaveBeenCalled()
  })
})
