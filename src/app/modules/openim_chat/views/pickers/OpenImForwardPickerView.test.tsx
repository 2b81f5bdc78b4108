// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ImConversationRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { fakeIm, type FakeIm, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import { ForwardPickerState } from './ForwardPickerState'
import { OpenImForwardPickerView, type ForwardPickerResult } from './OpenImForwardPickerView'

/**
 * Assigned anew before each test, so the default answer below is in place unless a test stubs its
 * own.
 */
let im: FakeIm

/**
 * Builds a record from one number, filling only the id that fits the type: `conversation(3, name,
 * 3)` has conversationID 'c3', groupID 'g3' and an empty userID.
 */
const conversation = (n: number, showName: string, conversationType: 1 | 3 = 1): ImConversationRecord => ({
  conversationID: `c${n}`,
  conversationType,
  userID: conversationType === 1 ? `txim${n}` : '',
  groupID: conversationType === 3 ? `g${n}` : '',
  showName,
  faceURL: '',
  recvMsgOpt: 0,
  unreadCount: 0,
  isPinned: false,
  latestMsg: null,
  latestMsgSendTime: 0,
})
/**
 * The second name mixes letter cases for the case-blind search, and the third is a group, so both
 * conversation types are covered.
 */
const chats = [conversation(1, '林清岚'), conversation(2, 'xAby 摄影'), conversation(3, '夜景 订单群', 3)]

beforeEach(() => {
  im = fakeIm()
  im.getConversationListSplit.mockResolvedValue(imOk(chats))
  render(<OverlayHost />)
})
afterEach(() => {
  // Closed while the host is still mounted, so that a picker left open by one test is gone before
  // the next.
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
})

/** The picker, once its list shows; `picked` is what it answers. */
async function open(previewText = '[图片]'): Promise<{ picked: Promise<ForwardPickerResult | undefined> }> {
  let picked!: Promise<ForwardPickerResult | undefined>
  act(() => {
    picked = OpenImForwardPickerView.show(previewText)
  })
  // Waits for at least one row, so this helper suits only tests whose list is not empty.
  await screen.findAllByTestId('forward-target')
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would adopt it, and `await open()` would then wait until a target was picked.
  return { picked }
}
const names = () => screen.queryAllByTestId('forward-target').map((row) => row.textContent)
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } })
const pick = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const note = () => screen.getByPlaceholderText<HTMLInputElement>('给朋友留言')

describe('OpenImForwardPickerView', () => {
  it('lists the first 200 conversations in the order given, each once, with a group or person avatar', async () => {
    // The fake answers with 250 conversations although 200 are asked for, so the picker's own cut
    // is tested too. Even numbers are persons and odd ones groups.
    const many = Array.from({ length: 250 }, (_, i) => conversation(i, `会话${i}`, i % 2 === 0 ? 1 : 3))
    im.getConversationListSplit.mockResolvedValue(imOk(many))
    void (await open())
    expect(im.getConversationListSplit).toHaveBeenCalledExactlyOnceWith(0, 200)
    expect(names()).toHaveLength(200)
    expect(names().slice(0, 2)).toEqual(['会话0', '会话1'])
    const kinds = screen
      .getAllByTestId('im-avatar')
      .slice(0, 2)
      .map((avatar) => avatar.dataset.kind)
    expect(kinds).toEqual(['person', 'group'])
    // '会话201' contains the search text but lies beyond the first 200, so the search must not bring
    // it back.
    search('会话2')
    expect(names()).not.toContain('会话201')
  })

  it.each([
    ['blanks only', '   ', ['林清岚', 'xAby 摄影', '夜景 订单群']],
    ['letters of another case, trimmed', ' AB ', ['xAby 摄影']],
    ['a word of a group name', '订单', ['夜景 订单群']],
    ['a user id, which is not searched', 'txim1', []],
  ])('searches by name: %s', async (_case, text, expected) => {
    void (await open())
    search(text)
    // 'txim1' is the user id of the first conversation, yet no name contains it, so the list is
    // empty.
    expect(names()).toEqual(expected)
    if (expected.length === 0) expect(screen.getByText('暂无聊天')).toBeInTheDocument()
  })

  it('shows 暂无聊天 after a refused load', async () => {
    im.getConversationListSplit.mockResolvedValue(imFailed())
    // Opened directly, because the `open` helper would wait for a row that never comes.
    act(() => void OpenImForwardPickerView.show('你好'))
    expect(await screen.findByText('暂无聊天')).toBeInTheDocument()
  })

  it.each([
    ['an empty note', '', null],
    ['a note of blanks', '   ', null],
    ['a note with blanks around it', '  看看这个 ', '看看这个'],
  ])('confirms with %s', async (_case, typed, leaveMessage) => {
    const { picked } = await open('[2 条消息]')
    pick('夜景 订单群')
    expect(screen.getByTestId('forward-preview')).toHaveTextContent('[2 条消息]')
    fireEvent.change(note(), { target: { value: typed } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    // The note arrives trimmed, '  看看这个 ' as '看看这个', and a blank one as null; the target is sent
    // back in each case.
    await expect(picked).resolves.toEqual({ conversation: chats[2], leaveMessage })
  })

  it('keeps the picker after 取消, with a fresh note for the next target', async () => {
    const { picked } = await open()
    pick('林清岚')
    fireEvent.change(note(), { target: { value: '不发了' } })
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    pick('xAby 摄影')
    // The cancelled text is gone because each confirmation dialog is mounted anew with its own
    // note state. Cancelling has not settled `picked` either; the send below does.
    expect(note().value).toBe('')
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await expect(picked).resolves.toEqual({ conversation: chats[1], leaveMessage: null })
  })

  it.each([
    ['返回', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['a back press', () => act(() => void Overlay.dismissTopLayer())],
  ])('closes with nothing after %s', async (_case, leave) => {
    const { picked } = await open()
    leave()
    await expect(picked).resolves.toBeUndefined()
  })
})

describe('ForwardPickerState', () => {
  it('drops an answer that comes after the picker closed', async () => {
    let answer!: (value: ReturnType<typeof imOk<ImConversationRecord[]>>) => void
    // The promise's executor runs as soon as the promise is built, so `answer` is set before
    // `load` is called.
    im.getConversationListSplit.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const state = new ForwardPickerState()
    const loading = state.load()
    // Closed while the request is still pending. `load` then runs to its end but skips the write,
    // so the list stays as it was created.
    state.close()
    answer(imOk(chats))
    await loading
    expect(state.conversations).toEqual([])
  })
})
