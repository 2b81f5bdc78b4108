import { Nav } from '@/platform/navigation/Nav'
import { ui } from '@/app/services/ui/UiPort'

export const NO_ORDER_GROUP_TEXT = '该订单暂无群聊，无法打开聊天'

/**
 * Opens an order's group chat, titled `showName` until the group is known. An order stored without a group
 * (its booking made none) has no chat to open: the user is told so, instead of a chat page without one.
 */
export function openOrderChat(groupId: string, showName: string): void {
  if (groupId.trim() === '') {
    ui.toast(NO_ORDER_GROUP_TEXT)
    return
  }
  void Nav.toNamed('/openim-chat', { directGroupID: groupId, directShowName: showName })
}
