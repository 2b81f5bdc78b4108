/*
 * Builds the entries of a message's long-press menu and carries out what they start. The set of
 * entries is decided once, from the message, its owner and the conversation; each entry then holds
 * its target in a closure and acts when tapped. The host does the forwarding, deleting, revoking
 * and selecting, while the functions here put the questions before those calls and the notices
 * after them. Async work is started without being awaited, so a tap returns at once and the menu
 * learns nothing of the outcome.
 */
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Overlay } from '@/platform/overlay/Overlay'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OpenImForwardPickerView } from '../pickers/OpenImForwardPickerView'
import type { BubbleHost } from './BubbleHost'
import type { ContextMenuItem } from './OpenImMessageContextMenu'
import { copyText, isCopyable, quotedContentPreview } from './messageTexts'

const REVOKE_FAILED_MS = 2000

/** The message a menu acts on, whose it is, and what runs after "引用". */
export interface MenuTarget {
  message: ImMessageRecord
  isMine: boolean
  host: BubbleHost
  onQuote: () => void
}

/**
 * The menu of a long-pressed message, in its order: copy (texts only), forward, quote, multi-select, then
 * delete and, on one's own, revoke, except in an order group chat.
 */
export function messageMenuItems(target: MenuTarget): ContextMenuItem[] {
  const { message, isMine, host } = target
  const ordinary = !host.isOrderGroupConversation
  // An entry whose condition fails becomes false and is filtered out at the end, which keeps the
  // order fixed. Another's picture in an order group leaves forward, quote and multi-select.
  const items: (ContextMenuItem | false)[] = [
    isCopyable(message) && { icon: 'copy', label: '复制', onTap: () => void copyMessage(message) },
    { icon: 'forward', label: '转发', onTap: () => void forwardMessage(target) },
    { icon: 'quote', label: '引用', onTap: () => quoteMessage(target) },
    {
      icon: 'multiSelect',
      label: '多选',
      onTap: () => host.selection.enterMultiSelectMode(message.clientMsgID),
    },
    ordinary && { icon: 'delete', label: '删除', onTap: () => void deleteMessage(target) },
    ordinary && isMine && { icon: 'revoke', label: '撤回', onTap: () => void revokeMessage(target) },
  ]
  return items.filter((item) => item !== false)
}

/**
 * Says "copied" only after the clipboard has answered true; a refused write ends silently.
 */
async function copyMessage(message: ImMessageRecord): Promise<void> {
  const text = copyText(message)
  if (text === '') return
  if (await Clipboard.writeText(text)) showCustomToast('已复制到剪贴板')
}

async function forwardMessage({ message, host }: MenuTarget): Promise<void> {
  const picked = await OpenImForwardPickerView.show(quotedContentPreview(message))
  if (picked === undefined) return
  // The picker gives null for a missing note, and the host gets undefined instead.
  const sent = await host.forwardMessages([message], picked.leaveMessage ?? undefined, picked.conversation)
  showCustomToast(sent ? '转发成功' : '转发失败')
}

function quoteMessage({ message, host, onQuote }: MenuTarget): void {
  host.setQuotedMessage(message)
  onQuote()
}

async function deleteMessage({ message, host }: MenuTarget): Promise<void> {
  const id = message.clientMsgID
  // Ends before the dialog, so the user is not asked about a message that has no id to delete by.
  if (id === '') return
  const confirmed = await DialogManager.showConfirmDialog('确定要删除这条消息吗？', {
    title: '删除消息',
    confirmText: '删除',
    destructive: true,
  })
  // A dismissed dialog can answer undefined, so only an explicit true deletes.
  if (confirmed === true) void host.deleteMessage(id)
}

async function revokeMessage({ message, host }: MenuTarget): Promise<void> {
  const confirmed = await DialogManager.showConfirmDialog('确定要撤回这条消息吗？', {
    title: '撤回消息',
    confirmText: '撤回',
    destructive: true,
  })
  if (confirmed !== true) return
  // On success the controller has already put the revoke notice in the message's place.
  if (!(await host.revokeMessage(message))) {
    Overlay.showSnackbar({ title: '撤回失败，可能已超过时限', message: null, durationMs: REVOKE_FAILED_MS })
  }
}
