// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventStreamController } from '@/platform/events/EventStreamController'
import { chatMessage } from '../bubble/bubbleTesting'
import { ChatMessageList, type ChatListHost } from './ChatMessageList'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

afterEach(() => {
  cleanup()
  vi.mocked(showCustomToast).mockClear()
})

function listOf(ids: string[], hasMore: boolean) {
  const toMessage = new EventStreamController<string>()
  const host: ChatListHost = {
    messages: ids.map((id) => chatMessage({ clientMsgID: id, textElem: { content: `text ${id}` } })),
    isLoadingMore: false,
    hasMore,
    loadMoreHistory: vi.fn(async () => {}),
    onScrollToBottom: new EventStreamController<void>(),
    onScrollToMessage: toMessage,
  }
  render(
    <ChatMessageList
      host={host}
      renderItem={(messages, index) => <p>{messages[index]!.textElem?.content}</p>}
    />,
  )
  return { host, jumpTo: (id: string) => act(async () => toMessage.emit(id)) }
}

describe('the chat message list', () => {
  it('toasts a quote outside the loaded messages and asks for nothing older', async () => {
    const { host, jumpTo } = listOf(['a', 'b', 'c'], true)
    await jumpTo('gone')
    expect(showCustomToast).toHaveBeenCalledWith('历史消息过于久远，无法定位')
    expect(host.loadMoreHistory).not.toHaveBeenCalled()
  })

  it('jumps to a loaded message without a toast', async () => {
    const { jumpTo } = listOf(['a', 'b', 'c'], true)
    await jumpTo('a')
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the oldest page is loaded', ['a'], false, true],
    ['older history remains', ['a'], true, false],
    ['there are no messages at all', [], false, false],
  ])('shows the end footer only when %s', (_, ids, hasMore, shown) => {
    listOf(ids, hasMore)
    expect(screen.queryByText('- 没有更多历史消息 -') !== null).toBe(shown)
  })
})
