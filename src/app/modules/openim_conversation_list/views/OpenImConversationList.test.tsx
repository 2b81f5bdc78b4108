// @vitest-environment happy-dom
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import type { ImConversationRecord } from '@/platform/im/ImClient'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { putConversationListController } from '../bindings/OpenimConversationListBinding'
import { fakeIm, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { conversation } from '@/app/services/serveTesting/imFixtures'
import { OpenImConversationListController } from '../controllers/OpenImConversationListController'
import { OpenImConversationList } from './OpenImConversationList'
import { conversationTimeText } from './OpenImConversationItem'

const session = OpenImInitService.instance
/**
 * The load's mock, taken anew for each test, so that a test can set which rows come back.
 */
let getAll: FakeIm['getAllConversationList']

// The mock client is made before the controller is registered, so that a load has it to call.
beforeEach(() => {
  recordUi()
  getAll = fakeIm().getAllConversationList
  putConversationListController()
})
// The list is unmounted before the registry drops its controllers, so no mounted view outlives the
// controller it draws from.
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.clearAllMocks()
})

/**
 * Only textElem is filled, which is what the preview needs. The ids and times may repeat between
 * messages, since the list tells its rows apart by conversationID.
 */
const textMessage = (content: string) => ({
  clientMsgID: 'm',
  sendID: 'txim2',
  recvID: 'txim9',
  groupID: '',
  contentType: 101,
  sendTime: 1,
  createTime: 1,
  senderNickname: '',
  senderFaceUrl: '',
  textElem: { content },
  customElem: null,
  atTextElem: null,
  quoteElem: null,
  notificationElem: null,
})

/**
 * Renders the list with the given rows and returns once the load is over. The spinner and the
 * error panel share one test id, so its absence means that the scroll area is drawn, with rows or
 * with the empty text. The result is set before rendering, so that the load finds it.
 */
async function listOf(rows: ImConversationRecord[], onTap = vi.fn()) {
  getAll.mockResolvedValue({ ok: true, value: rows })
  render(<OpenImConversationList onTap={onTap} />)
  await vi.waitFor(() => expect(screen.queryByTestId('conversation-list-state')).toBeNull())
  return { list: screen.getByTestId('conversation-list'), onTap }
}

describe('the conversation list', () => {
  it('shows "暂无会话" without conversations', async () => {
    const { list } = await listOf([])
    expect(await within(list).findByText('暂无会话')).toBeTruthy()
  })

  it('rows show the name, the last message, the draft in red and the muted bell', async () => {
    const { list } = await listOf([
      conversation('a', { showName: '苏墨白', latestMsg: textMessage('明天见'), latestMsgSendTime: 3 }),
      conversation('b', {
        showName: '顾晚星',
        latestMsg: textMessage('旧消息'),
        latestMsgSendTime: 2,
        draftText: '还没发完',
        draftTextTime: 1,
        recvMsgOpt: 2,
      }),
    ])
    // The rows are drawn by window, so the first one is waited for; the second can then be read at
    // once.
    const first = await within(list).findByTestId('openim_conv_a')
    expect(first.textContent).toContain('明天见')
    const second = within(list).getByTestId('openim_conv_b')
    // The draft wins although its time, 1, is older than the message's 2: whether a draft exists
    // decides the text, not which is newer.
    const draft = within(second).getByText('[草稿] 还没发完')
    expect(draft.className).toContain('--draft')
    expect(within(second).queryByText('旧消息')).toBeNull()
    // recvMsgOpt 2 is not 0, so row b has the bell; row a leaves the fixture's value alone and has
    // none.
    expect(within(second).getByRole('img', { name: '免打扰' })).toBeTruthy()
    expect(within(first).queryByRole('img', { name: '免打扰' })).toBeNull()
  })

  it('offers pin, clear and delete on each row, "取消置顶" on a pinned one', async () => {
    const { list } = await listOf([
      conversation('p', { isPinned: true, latestMsgSendTime: 2 }),
      conversation('n'),
    ])
    // The action buttons are in the row's element before any swipe, so their labels can be read
    // straight away, in display order.
    const labels = (id: string) =>
      [...within(list).getByTestId(`openim_conv_${id}`).querySelectorAll('.conversation-action')].map(
        (a) => a.textContent,
      )
    await within(list).findByTestId('openim_conv_p')
    expect(labels('p')).toEqual(['取消置顶', '清除聊天', '删除'])
    expect(labels('n')).toEqual(['置顶', '清除聊天', '删除'])
  })

  it('a tap marks the row and hands it on', async () => {
    const row = conversation('a', { showName: '苏墨白' })
    const { list, onTap } = await listOf([row])
    fireEvent.click(await within(list).findByText('苏墨白'))
    expect(onTap).toHaveBeenCalledExactlyOnceWith(row)
    // The mark is kept on the controller and not in the row, so it is read through the registry.
    expect(registry.find(OpenImConversationListController).selectedConversationID).toBe('a')
  })

  it('without a set-up IM client shows "聊天初始化失败" with "重试", which loads again', async () => {
    // refreshList then stops before it calls the client and sets the error text. With no rows to
    // keep on screen, that text fills the centre panel and not the strip.
    session.sdkInited = false
    render(<OpenImConversationList onTap={vi.fn()} />)
    expect(await screen.findByText('聊天初始化失败')).toBeTruthy()
    // The flag and the rows have to be in place before the click, since the retry leads straight
    // into a new load.
    session.sdkInited = true
    getAll.mockResolvedValue({ ok: true, value: [conversation('a', { showName: '终于连上' })] })
    fireEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('终于连上')).toBeTruthy()
  })
})

it("an open list's time of today turns 昨天 at midnight, without a reload", async () => {
  // shouldAdvanceTime keeps the fake clock moving along with real time, so the waiting inside
  // listOf can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  try {
    // Thirty seconds before midnight on New Year's Eve, so the step below crosses a day, a month
    // and a year at once.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 30))
    const sent = new Date(2026, 11, 31, 22, 40).getTime()
    const { list } = await listOf([conversation('a', { latestMsgSendTime: sent })])
    // The element is held from before midnight: the later check then shows that this same span
    // changed its text, not that a new one was mounted.
    const time = within(list).getByTestId('conversation-time')
    expect(time.textContent).toBe('22:40')
    // 23:59:30 plus 30 seconds reaches the new day, and act lets the redraw finish before the text
    // is read.
    await act(() => vi.advanceTimersByTimeAsync(30_000))
    expect(time.textContent).toBe('昨天')
  } finally {
    // Done in finally, so that a failed expectation does not leave the fake clock to the tests
    // that follow.
    vi.useRealTimers()
  }
})

describe('conversationTimeText', () => {
  // Both times are built in local time, so the expected "09:05" holds in whatever time zone the
  // tests run.
  const now = new Date(2026, 2, 12, 15, 0).getTime()
  const nineFive = new Date(2026, 2, 12, 9, 5).getTime()
  // The last two cases fix the order of choice: a draft time wins over a message time of 1, while
  // a draft time of 0 gives way to the message's.
  it.each([
    ['no times', {}, ''],
    ['a message time of 0', { latestMsgSendTime: 0 }, ''],
    ['the message time', { latestMsgSendTime: nineFive }, '09:05'],
    ['a draft time over the message time', { latestMsgSendTime: 1, draftTextTime: nineFive }, '09:05'],
    ['a draft time of 0', { latestMsgSendTime: nineFive, draftTextTime: 0 }, '09:05'],
  ])('%s', (_case, fields, text) => {
    expect(conversationTimeText(conversation('a', fields), now)).toBe(text)
  })
})
