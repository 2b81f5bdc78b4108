import type { ImMessageRecord } from '@/platform/im/ImClient'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Overlay } from '@/platform/overlay/Overlay'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { ChatHistory } from '../../controllers/ChatHistory'
import type { BubbleHost } from '../bubble/BubbleHost'
import { copyText, quotedContentPreview } from '../bubble/messageTexts'
import { OpenImForwardPickerView } from '../pickers/OpenImForwardPickerView'
import { selectedInSendOrder } from './chatRows'

/** What the multi-select bar reads of the chat and asks of it. */
export interface MultiSelectHost extends Pick<BubbleHost, 'selection' | 'deleteMessage' | 'forwardMessages'> {
  readonly history: Pick<ChatHistory, 'messages'>
}

/** The selection in send order; empty after telling the user to select first. */
function selection(host: MultiSelectHost): ImMessageRecord[] | null {
  if (host.selection.selectedMessageIDs.size === 0) {
    showCustomToast('请先选择消息')
    return null
  }
  return selectedInSendOrder(host.history.messages, host.selection.selectedMessageIDs)
}

/** Deletes the selected messages one after the other once the user agrees, then leaves multi-select. */
export async function deleteSelected(host: MultiSelectHost): Promise<void> {
  if (selection(host) === null) return
  const ids = [...host.selection.selectedMessageIDs]
  const agreed = await DialogManager.showConfirmDialog(`确定要删除选中的 ${ids.length} 条消息吗？`, {
    title: '删除消息',
    confirmText: '删除',
    destructive: true,
  })
  if (agreed !== true) return
  for (const id of ids) await host.deleteMessage(id)
  host.selection.exitMultiSelectMode()
}

/** Copies the texts of the selection, one a line, and leaves multi-select. */
export async function copySelected(host: MultiSelectHost): Promise<void> {
  const picked = selection(host)
  if (picked === null) return
  const text = picked
    .map(copyText)
    .filter((line) => line !== '')
    .join('\n')
  if (text === '') showCustomToast('选中的消息中没有可复制的文本')
  else if (await Clipboard.writeText(text))
    Overlay.showToast(`已复制 ${host.selection.selectedMessageIDs.size} 条消息到剪贴板`, { durationMs: 1000 })
  else showCustomToast('复制失败')
  host.selection.exitMultiSelectMode()
}

/** Forwards the selection to the chat picked for it; multi-select stays when the picker is left. */
export async function forwardSelected(host: MultiSelectHost): Promise<void> {
  const picked = selection(host)
  if (picked === null) return
  const count = host.selection.selectedMessageIDs.size
  const title = count === 1 && picked.length === 1 ? quotedContentPreview(picked[0]) : `[${count} 条消息]`
  const target = await OpenImForwardPickerView.show(title)
  if (target === undefined) return
  const sent = await host.forwardMessages(picked, target.leaveMessage ?? undefined, target.conversation)
  showCustomToast(sent ? '转发成功' : '转发失败')
  host.selection.exitMultiSelectMode()
}
