/*
 * Checks which entries the long-press menu offers and what a tap on them does to the host, the
 * clipboard, the dialogs and the notices. The modules with visible or outside effects are mocked
 * first, and the menu is imported dynamically after that, so it works with the mocks. A test
 * builds its menu through menuOf, taps an entry by its label and then reads the recorded calls.
 * The mocks are shared between tests, so their calls are cleared before each one, and a test that
 * needs another answer queues it for one call.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ImConversationRecord } from '@/platform/im/ImClient'
import { chatMessage, fakeBubbleHost } from './bubbleTesting'

// Answers true, a successful write, unless a test queues a refusal.
vi.mock('@/platform/clipboard/Clipboard', () => ({ Clipboard: { writeText: vi.fn(async () => true) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('../pickers/OpenImForwardPickerView', () => ({ OpenImForwardPickerView: { show: vi.fn() } }))

const { Clipboard } = await import('@/platform/clipboard/Clipboard')
/**
 * Overlay stays the real module; only its showSnackbar is replaced, by the spy set up before each
 * test.
 */
const { Overlay } = await import('@/platform/overlay/Overlay')
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { DialogManager } = await import('@/app/utils/widgets/common/DialogManager')
const { OpenImForwardPickerView } = await import('../pickers/OpenImForwardPickerView')
const { messageMenuItems } = await import('./messageMenu')

const conversation = { conversationID: 'si_1_3', userID: 'txim3' } as ImConversationRecord
const picture = chatMessage({ contentType: 102, textElem: null })
/**
 * The file name matters here: the forward test expects it in the preview given to the picker.
 */
const fileMessage = chatMessage({
  contentType: 105,
  textElem: null,
  fileElem: { filePath: '', uuid: 'u', sourceUrl: '', fileName: '合同.pdf', fileSize: 1 },
})

/**
 * Builds the menu over a fake host and returns a tap that finds its entry by label. A missing
 * entry throws, so a test that expects "nothing happened" cannot pass merely because nothing was
 * tapped.
 */
function menuOf(message = chatMessage(), options: { isMine?: boolean; orderGroup?: boolean } = {}) {
  const host = fakeBubbleHost({ orderGroup: options.orderGroup })
  const onQuote = vi.fn()
  const items = messageMenuItems({ message, isMine: options.isMine ?? false, host, onQuote })
  const tap = async (label: string) => {
    const item = items.find((entry) => entry.label === label)
    if (item === undefined) throw new Error(`no ${label}`)
    // onTap returns before its async work has ended and gives no promise to wait for. The zero
    // timeout fires only after the chained promises of the mocks, which are already resolved, have
    // run.
    item.onTap()
    // Let the dialog, picker and controller answers settle.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { host, onQuote, items, tap }
}

const labels = (items: { label: string }[]) => items.map((item) => item.label)

let snackbar: MockInstance<typeof Overlay.showSnackbar>
beforeEach(() => {
  // Drops the recorded calls but keeps the default answers given in the mock factories.
  vi.clearAllMocks()
  snackbar = vi.spyOn(Overlay, 'showSnackbar').mockReturnValue(1)
})

describe('the items', () => {
  // The two flags after the message are isMine and orderGroup. The own quote in an order group
  // shows that being the sender does not bring delete or revoke back there.
  it.each([
    ['an own text, one-to-one', chatMessage(), true, false, ['复制', '转发', '引用', '多选', '删除', '撤回']],
    ["another's text, one-to-one", chatMessage(), false, false, ['复制', '转发', '引用', '多选', '删除']],
    ["another's picture, order group", picture, false, true, ['转发', '引用', '多选']],
    [
      'an own quote, order group',
      chatMessage({ contentType: 114 }),
      true,
      true,
      ['复制', '转发', '引用', '多选'],
    ],
    ['an own picture, one-to-one', picture, true, false, ['转发', '引用', '多选', '删除', '撤回']],
  ])('%s', (_case, message, isMine, orderGroup, expected) => {
    // Comparing the whole list checks the order as well as the presence of the entries.
    expect(labels(menuOf(message, { isMine, orderGroup }).items)).toEqual(expected)
  })
})

describe('the actions', () => {
  it('copies the text and says so', async () => {
    await menuOf(chatMessage({ textElem: { content: '明天见' } })).tap('复制')
    expect(Clipboard.writeText).toHaveBeenCalledWith('明天见')
    expect(showCustomToast).toHaveBeenCalledWith('已复制到剪贴板')
  })

  // Neither row ends with a toast, but they stop at different points: the empty text before the
  // clipboard is called (0 writes), the refusal after 1 write.
  it.each([
    ['an empty text copies nothing', chatMessage({ textElem: { content: '' } }), false],
    ['a refused clipboard is not reported as copied', chatMessage(), true],
  ])('%s', async (_case, message, refused) => {
    if (refused) vi.mocked(Clipboard.writeText).mockResolvedValueOnce(false)
    await menuOf(message).tap('复制')
    expect(vi.mocked(Clipboard.writeText).mock.calls.length).toBe(refused ? 1 : 0)
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it.each([
    [true, '转发成功'],
    [false, '转发失败'],
  ])('forwards the one message with the note (%s → %s)', async (sent, toast) => {
    vi.mocked(OpenImForwardPickerView.show).mockResolvedValueOnce({ conversation, leaveMessage: '看看' })
    const { host, tap } = menuOf(fileMessage)
    host.forwardMessages.mockResolvedValueOnce(sent)
    await tap('转发')
    // The picker receives preview text rather than the message itself.
    expect(OpenImForwardPickerView.show).toHaveBeenCalledWith('[文件] 合同.pdf')
    expect(host.forwardMessages).toHaveBeenCalledWith([fileMessage], '看看', conversation)
    expect(showCustomToast).toHaveBeenCalledWith(toast)
  })

  it('forwards without a note when none was typed', async () => {
    vi.mocked(OpenImForwardPickerView.show).mockResolvedValueOnce({ conversation, leaveMessage: null })
    const message = chatMessage()
    const { host, tap } = menuOf(message)
    await tap('转发')
    // This comparison tells null from undefined, so it fails if the picker's null note is handed
    // on unchanged.
    expect(host.forwardMessages).toHaveBeenCalledWith([message], undefined, conversation)
  })

  it('does nothing when the picker is cancelled', async () => {
    // The picker answers undefined when it is cancelled, which ends the forward before the host or
    // a toast is reached.
    vi.mocked(OpenImForwardPickerView.show).mockResolvedValueOnce(undefined)
    const { host, tap } = menuOf()
    await tap('转发')
    expect(host.forwardMessages).not.toHaveBeenCalled()
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it('quotes the message, then runs onQuote', async () => {
    const message = chatMessage()
    const { host, onQuote, tap } = menuOf(message)
    await tap('引用')
    expect(host.setQuotedMessage).toHaveBeenCalledWith(message)
    expect(onQuote).toHaveBeenCalledOnce()
  })

  it('starts multi-select with only this message', async () => {
    const { host, tap } = menuOf(chatMessage({ clientMsgID: 'm7' }))
    await tap('多选')
    expect(host.selection.isMultiSelectMode).toBe(true)
    // Listing the ids as an array makes the check fail on an extra id too.
    expect([...host.selection.selectedMessageIDs]).toEqual(['m7'])
  })

  // A dismissed dialog answers undefined rather than false, and counts as a refusal just the same.
  it.each([
    ['confirmed', 'm1', true, true],
    ['cancelled', 'm1', false, false],
    ['dismissed', 'm1', undefined, false],
  ])('deletes only when %s', async (_case, id, answer, deleted) => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(answer)
    const { host, tap } = menuOf(chatMessage({ clientMsgID: id }))
    await tap('删除')
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('确定要删除这条消息吗？', {
      title: '删除消息',
      confirmText: '删除',
      destructive: true,
    })
    // The full call list covers both outcomes: one call with the id, or an empty list for no call.
    expect(host.deleteMessage.mock.calls).toEqual(deleted ? [['m1']] : [])
  })

  it('asks nothing to delete a message without an id', async () => {
    const { host, tap } = menuOf(chatMessage({ clientMsgID: '' }))
    await tap('删除')
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
    expect(host.deleteMessage).not.toHaveBeenCalled()
  })

  // The flags are the dialog's answer, the host's answer and whether the notice appears. In the
  // cancelled row the queued host answer is simply not used, because the revoke is not asked for.
  it.each([
    ['a refused revoke shows the time-limit notice', true, false, true],
    ['a revoke that went through shows nothing', true, true, false],
    ['a cancelled revoke asks nothing', false, true, false],
  ])('%s', async (_case, confirmed, revoked, notice) => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(confirmed)
    const message = chatMessage()
    const { host, tap } = menuOf(message, { isMine: true })
    host.revokeMessage.mockResolvedValueOnce(revoked)
    await tap('撤回')
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('确定要撤回这条消息吗？', {
      title: '撤回消息',
      confirmText: '撤回',
      destructive: true,
    })
    // Revoking passes the whole message, while deleting passes only its id.
    expect(host.revokeMessage.mock.calls).toEqual(confirmed ? [[message]] : [])
    expect(snackbar.mock.calls).toEqual(
      notice ? [[{ title: '撤回失败，可能已超过时限', message: null, durationMs: 2000 }]] : [],
    )
  })
})
