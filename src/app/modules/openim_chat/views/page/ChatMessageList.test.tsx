// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChatHistory } from '../../controllers/ChatHistory'
import { chatMessage } from '../bubble/bubbleTesting'
import { ChatMessageList } from './ChatMessageList'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

// Unmounting keeps one test's footer out of the next test's query, and clearing the toast keeps
// the first test's call from failing the second.
afterEach(() => {
  cleanup()
  vi.mocked(showCustomToast).mockClear()
})

/**
 * Renders the list over a real ChatHistory filled by hand, so jumps take the real path from the
 * history to the list. loadMore is stubbed before rendering, so nothing the list does on mounting
 * can fetch.
 */
function listOf(ids: string[], hasMore: boolean) {
  const history = new ChatHistory(() => 'si_txim1_txim2')
  runInAction(() => {
    history.messages = ids.map((id) => chatMessage({ clientMsgID: id, textElem: { content: `text ${id}` } }))
    history.hasMore = hasMore
  })
  vi.spyOn(history, 'loadMore').mockResolvedValue()
  render(
    <ChatMessageList
      history={history}
      renderItem={(messages, index) => <p>{messages[index]!.textElem?.content}</p>}
    />,
  )
  // The async act lets the updates caused by the jump settle before the test asserts.
  return { history, jumpTo: (id: string) => act(async () => history.scrollToMessage(id)) }
}

describe('the chat message list', () => {
  // hasMore is true here, so older pages could be asked for; the jump still ends in the toast
  // without loading any.
  it('toasts a quote outside the loaded messages and asks for nothing older', async () => {
    const { history, jumpTo } = listOf(['a', 'b', 'c'], true)
    await jumpTo('gone')
    expect(showCustomToast).toHaveBeenCalledWith('历史消息过于久远，无法定位')
    expect(history.loadMore).not.toHaveBeenCalled()
  })

  it('jumps to a loaded message without a toast', async () => {
    const { jumpTo } = listOf(['a', 'b', 'c'], true)
    await jumpTo('a')
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  // The footer needs both conditions: no older history and at least one message. The empty list
  // has hasMore false too and still shows none.
  it.each([
    ['the oldest page is loaded', ['a'], false, true],
    ['older history remains', ['a'], true, false],
    ['there are no messages at all', [], false, false],
  ])('shows the end footer only when %s', (_, ids, hasMore, shown) => {
    listOf(ids, hasMore)
    expect(screen.queryByText('- 没有更多历史消息 -') !== null).toBe(shown)
  })
})
