// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImConversationRecord, ImMessageRecord } from '@/platform/im/ImClient'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Overlay } from '@/platform/overlay/Overlay'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { MessageSelection } from '../../controllers/MessageSelection'
import { chatMessage } from '../bubble/bubbleTesting'
import { OpenImForwardPickerView } from '../pickers/OpenImForwardPickerView'
import { copySelected, deleteSelected, forwardSelected, type MultiSelectHost } from './multiSelectActions'

/**
 * The list used by default holds t2 (sent at 30) before t1 (sent at 20), so an action that kept
 * the list's order would give a different result from one that sorts by send time.
 */
const picture = chatMessage({ clientMsgID: 'p', contentType: 102, textElem: null, sendTime: 10 })
const second = chatMessage({ clientMsgID: 't2', textElem: { content: '第二句' }, sendTime: 30 })
const first = chatMessage({ clientMsgID: 't1', textElem: { content: '第一句' }, sendTime: 20 })
const target = { conversationID: 'si_txim1_txim3', showName: '顾晚星' } as ImConversationRecord

/**
 * Builds the host with a real selection, so the actions work on its actual state. Entering the
 * mode needs an id, which `replace` then overrides: for an empty `selected` the mode is on with
 * nothing selected. The spy on leaving the mode still calls through.
 */
function host(selected: string[], messages: ImMessageRecord[] = [picture, second, first]) {
  const selection = new MessageSelection()
  selection.enterMultiSelectMode(selected[0] ?? '')
  selection.selectedMessageIDs.replace(selected)
  vi.spyOn(selection, 'exitMultiSelectMode')
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // still call `mockImplementation` or `mockResolvedValue` on its functions.
  return {
    history: { messages },
    selection,
    deleteMessage: vi.fn(async (_id: string): Promise<unknown> => true),
    forwardMessages: vi.fn<MultiSelectHost['forwardMessages']>(async () => true),
  } satisfies MultiSelectHost
}

let toasts: string[]
// Each test a minute after the last: the toast's repeat guard holds back a text shown twice in a row.
let clock = Date.now()
beforeEach(() => {
  // Only `Date` is faked; timers and promises run for real, so the awaited actions finish without
  // being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 60_000))
  toasts = []
  // Stubbed at the overlay, the last step of showing a toast, so the texts collected are those
  // that got past the repeat guard.
  vi.spyOn(Overlay, 'showToast').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the multi-select actions', () => {
  // With nothing selected the three actions share one answer: the toast, and neither the picker
  // nor the confirm dialog opens.
  it.each([
    ['转发', forwardSelected],
    ['复制', copySelected],
    ['删除', deleteSelected],
  ])('%s asks for a selection first and stays in multi-select', async (_case, act) => {
    const show = vi.spyOn(OpenImForwardPickerView, 'show')
    const confirm = vi.spyOn(DialogManager, 'showConfirmDialog')
    const h = host([])
    await act(h)
    expect(toasts).toEqual(['请先选择消息'])
    expect(h.selection.exitMultiSelectMode).not.toHaveBeenCalled()
    expect(show).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
  })

  // The picture has no text and adds no line, yet the toast counts it: two lines are copied and 3
  // messages are reported. t1 comes first by its send time, although t2 was selected first.
  it('copies the texts of a picture and two texts in send order, counting all three', async () => {
    const write = vi.spyOn(Clipboard, 'writeText').mockResolvedValue(true)
    const h = host(['t2', 'p', 't1'])
    await copySelected(h)
    expect(write).toHaveBeenCalledWith('第一句\n第二句')
    expect(toasts).toEqual(['已复制 3 条消息到剪贴板'])
    expect(h.selection.exitMultiSelectMode).toHaveBeenCalledOnce()
  })

  // A selection without any text gets its own toast, different from the one for an empty
  // selection, and the clipboard is left as it was.
  it('copies nothing from pictures alone', async () => {
    const write = vi.spyOn(Clipboard, 'writeText')
    await copySelected(host(['p']))
    expect(write).not.toHaveBeenCalled()
    expect(toasts).toEqual(['选中的消息中没有可复制的文本'])
  })

  it('deletes each selected message in turn once agreed, then leaves multi-select', async () => {
    const confirm = vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
    const h = host(['t1', 't2'])
    const order: string[] = []
    // The pause between start and end makes the order visible: deletions run side by side would
    // log both starts before the first end, while awaiting each in turn keeps the pairs together.
    h.deleteMessage.mockImplementation(async (id: string): Promise<unknown> => {
      order.push(`start ${id}`)
      await Promise.resolve()
      order.push(`end ${id}`)
      return true
    })
    await deleteSelected(h)
    expect(confirm).toHaveBeenCalledWith(
      '确定要删除选中的 2 条消息吗？',
      expect.objectContaining({ title: '删除消息' }),
    )
    expect(order).toEqual(['start t1', 'end t1', 'start t2', 'end t2'])
    expect(h.selection.exitMultiSelectMode).toHaveBeenCalledOnce()
  })

  // A refusal changes nothing: the messages stay and so does multi-select, so the user can go on
  // with the same selection.
  it('deletes nothing when the dialog is cancelled', async () => {
    vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(false)
    const h = host(['t1'])
    await deleteSelected(h)
    expect(h.deleteMessage).not.toHaveBeenCalled()
    expect(h.selection.exitMultiSelectMode).not.toHaveBeenCalled()
  })

  it.each([
    ['one picture', ['p'], '[图片]'],
    ['two texts', ['t2', 't1'], '[2 条消息]'],
  ])('titles the picker for %s', async (_case, selected, title) => {
    // `undefined` is what the picker gives when it is left without a choice, so this test sees
    // both the title and the way back.
    const show = vi.spyOn(OpenImForwardPickerView, 'show').mockResolvedValue(undefined)
    const h = host(selected)
    await forwardSelected(h)
    // One message is titled by its kind, several by their number only.
    expect(show).toHaveBeenCalledWith(title)
    // Leaving the picker keeps the selection.
    expect(h.forwardMessages).not.toHaveBeenCalled()
    expect(h.selection.exitMultiSelectMode).not.toHaveBeenCalled()
  })

  // Multi-select ends whether or not the sending succeeds; the result changes only the toast.
  it.each([
    [true, '转发成功'],
    [false, '转发失败'],
  ])('forwards the selection in send order with the note; sent %s tells %s', async (sent, told) => {
    vi.spyOn(OpenImForwardPickerView, 'show').mockResolvedValue({
      conversation: target,
      leaveMessage: '看看',
    })
    const h = host(['t2', 't1'])
    h.forwardMessages.mockResolvedValue(sent)
    await forwardSelected(h)
    // Both the selection and the list have t2 before t1, so the order expected here can come only
    // from sorting by send time, 20 before 30.
    expect(h.forwardMessages).toHaveBeenCalledWith([first, second], '看看', target)
    expect(toasts).toEqual([told])
    expect(h.selection.exitMultiSelectMode).toHaveBeenCalledOnce()
  })
})
