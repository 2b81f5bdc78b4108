// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { Nav } from '@/platform/navigation/Nav'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService, type ImConversation } from '@/app/services/openim/OpenImService'
import { ShareUtil } from '@/app/utils/widgets/share/ShareUtil'
import { CommonOperatePanel, type CommonOperatePanelOptions } from './CommonOperatePanel'
import { testGoods, testNote } from './operatePanelFixtures'

// A plain image stands in, so a chat's picture can be found by its `src`.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))
// The factory replaces the whole module, so it has to supply the target types too; an expectation
// below compares with 'goods'.
vi.mock('@/app/utils/widgets/share/ShareUtil', () => ({
  ShareTargetType: { content: 'content', goods: 'goods' },
  ShareUtil: { shareWeChat: vi.fn(async () => {}), shareQQ: vi.fn(async () => {}) },
}))
// Without an answer from a test there are no chats, and sending resolves to null, after which the
// sheet still closes and the chat opens.
vi.mock('@/app/services/openim/OpenImService', () => ({
  OpenImService: {
    getAllConversationList: vi.fn(async () => []),
    shareContent: vi.fn(async () => null),
    shareHole: vi.fn(async () => null),
    shareGoods: vi.fn(async () => null),
  },
}))
vi.mock('@/app/services/openim/OpenImBizBridge', () => ({
  OpenImBizBridge: {
    jumpToUserChat: vi.fn(async () => {}),
    jumpToCustomerServiceChat: vi.fn(async () => {}),
  },
}))
// Null here and for the goods below is an item that could not be reloaded; a test that needs fresh
// data sets it itself.
vi.mock('@/app/services/getInfo/GetContentInfoServe', () => ({
  GetContentInfoServe: { getContentInfo: vi.fn(async () => null) },
}))
vi.mock('@/app/services/getInfo/GetGoodsInfoServe', () => ({
  GetGoodsInfoServe: { getGoodsInfo: vi.fn(async () => null) },
}))
// Navigation is only recorded, so a test can check which route the sheet asked for and with which
// chat.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

/**
 * The same mock function the factory made, only typed as one.
 */
const conversations = vi.mocked(OpenImService.getAllConversationList)

// Clearing forgets the recorded calls but keeps the answers set with `mockResolvedValue`, so each
// chat test sets its own conversations instead of counting on the empty default.
beforeEach(() => {
  vi.clearAllMocks()
  render(<OverlayHost />)
})
// The layers are kept by `Overlay` itself, so a sheet that a test left open is closed here and
// does not show up in the next one.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
})

/**
 * Opens the sheet and returns its element once the chats are in. The first `act` mounts it and
 * starts the loading; the empty asynchronous one lets the promise settle and the row render again.
 */
async function open(isMine: boolean, options: CommonOperatePanelOptions) {
  const onDeleted = vi.fn()
  act(() => CommonOperatePanel.showCustomOverlay(isMine, onDeleted, options))
  await act(async () => {})
  return screen.getByTestId('common-operate-panel')
}
/**
 * Asks for a visible layer, so one that has closed but is still in the list does not count as
 * open.
 */
const isOpen = () => Overlay.layers.some((layer) => layer.visible)
const row = (name: string) => within(screen.getByTestId(`operate-${name}`))
/**
 * The accessible names in the order shown, so the comparisons below check the order of the buttons
 * too.
 */
const captions = (name: string) =>
  row(name)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
/**
 * Looks only inside the named row, where the caption has to match exactly one button.
 */
const tap = (name: string, caption: string) =>
  fireEvent.click(row(name).getByRole('button', { name: caption }))

describe('the sheet', () => {
  it('offers the four messengers and the viewer’s actions', async () => {
    await open(false, { contentInfo: testNote() })
    expect(captions('shares')).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间'])
    expect(captions('actions')).toEqual(['解锁', '聊天', '客服', '举报', '不喜欢', '黑名单'])
  })

  // Neither a note nor a goods is given, so there is no target and the call returns before it
  // reaches the overlay.
  it('opens nothing without an item', () => {
    act(() => CommonOperatePanel.showCustomOverlay(false, vi.fn()))
    expect(isOpen()).toBe(false)
  })

  it('closes before an action runs', async () => {
    await open(true, { goodsInfo: testGoods() })
    tap('actions', '客服')
    // Checked straight after the tap without waiting: both the closing and the start of the action
    // happen within the click handler.
    expect(isOpen()).toBe(false)
    expect(OpenImBizBridge.jumpToCustomerServiceChat).toHaveBeenCalledOnce()
  })

  it('stays open after a share that was not sent and closes after one that was', async () => {
    // The two mocks report opposite results through the callback, so a single sheet shows both
    // outcomes: the refused share must come first, as the other one closes it.
    vi.mocked(ShareUtil.shareWeChat).mockImplementation(async (_info, _scene, onResult) => onResult(false))
    vi.mocked(ShareUtil.shareQQ).mockImplementation(async (_info, _scene, onResult) => onResult(true))
    await open(false, { goodsInfo: testGoods() })
    tap('shares', '朋友圈')
    await act(async () => {})
    // The third argument is the result callback, which is left out of the comparison.
    expect(vi.mocked(ShareUtil.shareWeChat).mock.calls[0]?.slice(0, 2)).toEqual([
      expect.objectContaining({ targetType: 'goods', targetId: 40 }),
      'timeline',
    ])
    expect(isOpen()).toBe(true)
    tap('shares', 'QQ空间')
    await act(async () => {})
    // The QQ空间 button goes through the same `shareQQ` as QQ; the second argument tells which one
    // was tapped.
    expect(vi.mocked(ShareUtil.shareQQ).mock.calls[0]?.[1]).toBe(1)
    expect(isOpen()).toBe(false)
  })
})

describe('the recent chats', () => {
  // A one-to-one chat numbered `i`, with no group; `fields` is spread last and so overrides any of
  // it.
  const chat = (i: number, fields: Partial<ImConversation> = {}): ImConversation => ({
    conversationID: `c${i}`,
    userID: `txim${i}`,
    groupID: '',
    showName: `好友${i}`,
    faceURL: `https://cdn.test/face${i}.jpg`,
    ...fields,
  })

  it('show the first 30, a dated name without its date and no avatar without a face', async () => {
    // 32 chats go in, numbered 0 to 31, so the last two must be missing from the row.
    conversations.mockResolvedValue([
      chat(0, { showName: '2024-05-01 西湖外景群', faceURL: '' }),
      ...Array.from({ length: 31 }, (_, i) => chat(i + 1)),
    ])
    await open(false, { contentInfo: testNote() })
    const entries = screen.getAllByTestId('operate-conversation')
    expect(entries).toHaveLength(30)
    // The anchors make sure that the space after the date is gone as well.
    expect(entries[0]).toHaveTextContent(/^西湖外景群$/)
    expect(entries[0]!.querySelector('img')).toBeNull()
    expect(entries[1]!.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/face1.jpg')
  })

  it('are empty when the conversations cannot be read', async () => {
    conversations.mockResolvedValue(null)
    await open(false, { contentInfo: testNote() })
    expect(screen.queryAllByTestId('operate-conversation')).toEqual([])
  })

  it('send a tree hole as a hole card, then close and open the chat', async () => {
    // A group has an empty user id; its group id is what the card must be sent to.
    const group = chat(3, { userID: '', groupID: 'g3' })
    conversations.mockResolvedValue([group])
    vi.mocked(GetContentInfoServe.getContentInfo).mockResolvedValue(testNote({ type: 4 }))
    await open(false, { contentInfo: testNote({ type: 4 }) })
    fireEvent.click(screen.getByTestId('operate-conversation'))
    await act(async () => {})
    expect(OpenImService.shareHole).toHaveBeenCalledWith('https://cdn/cover.jpg', 'g3', 30, '', '外景')
    expect(isOpen()).toBe(false)
    expect(Nav.toNamed).toHaveBeenCalledWith('/openim-chat', { openImConversation: group })
  })

  // The id 30 still goes out, as it comes from the item the sheet was opened with, and the chat
  // opens although the reload gave nothing.
  it('send a note that cannot be reloaded with an empty title and cover', async () => {
    conversations.mockResolvedValue([chat(1)])
    vi.mocked(GetContentInfoServe.getContentInfo).mockResolvedValue(null)
    await open(false, { contentInfo: testNote() })
    fireEvent.click(screen.getByTestId('operate-conversation'))
    await act(async () => {})
    expect(OpenImService.shareContent).toHaveBeenCalledWith(30, '', '', 'txim1', '')
    expect(Nav.toNamed).toHaveBeenCalledOnce()
  })

  // The reloaded goods supplies title, picture and price, which is why the new title is expected
  // in the first case. In the second all three are empty and only the unit "元" is left of the
  // price; the id 40 stays.
  it.each([
    [
      'with its current price',
      { items: testGoods({ title: '新标题' }) },
      ['https://cdn.test/goods.jpg', 40, '199.00元', 'txim1', '新标题'],
    ],
    ['that cannot be reloaded, priced "元"', null, ['', 40, '元', 'txim1', '']],
  ])('send a goods %s', async (_case, reloaded, args) => {
    conversations.mockResolvedValue([chat(1)])
    vi.mocked(GetGoodsInfoServe.getGoodsInfo).mockResolvedValue(reloaded)
    await open(false, { goodsInfo: testGoods() })
    fireEvent.click(screen.getByTestId('operate-conversation'))
    await act(async () => {})
    // The chat is with a single person, so the group id goes along empty.
    expect(OpenImService.shareGoods).toHaveBeenCalledWith(...args, { groupId: '' })
  })
})
