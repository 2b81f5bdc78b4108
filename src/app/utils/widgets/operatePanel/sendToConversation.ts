import { Nav } from '@/platform/navigation/Nav'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { OpenImService, type ImConversation } from '@/app/services/openim/OpenImService'
import { TREE_HOLE_TYPE, type OperateTarget } from './OperateTarget'

/** The most recent conversations the panel offers. */
export const RECENT_CONVERSATION_LIMIT = 30

/** The conversations to offer, in the client's order; none when they cannot be read. */
export async function loadRecentConversations(): Promise<ImConversation[]> {
  return ((await OpenImService.getAllConversationList()) ?? []).slice(0, RECENT_CONVERSATION_LIMIT)
}

/**
 * Sends the item as a card into the conversation, with its freshly loaded title and cover (empty when the
 * reload fails), then closes the sheet and opens the chat whatever the send answered.
 */
export async function sendToConversation(
  target: OperateTarget,
  conversation: ImConversation,
  closeSheet: () => void,
): Promise<void> {
  const groupId = conversation.groupID ?? ''
  const userId = conversation.userID ?? ''
  if (target.isContent) {
    const content = await GetContentInfoServe.getContentInfo(target.itemId)
    const title = content?.title ?? ''
    const cover = content?.coverUrl ?? ''
    if (target.kind === TREE_HOLE_TYPE)
      await OpenImService.shareHole(cover, groupId, target.itemId, userId, title)
    else await OpenImService.shareContent(target.itemId, cover, groupId, userId, title)
  } else {
    const goods = (await GetGoodsInfoServe.getGoodsInfo(target.itemId))?.items
    await OpenImService.shareGoods(
      goods?.coverUrl ?? '',
      target.itemId,
      `${goods?.currentPrice ?? ''}元`,
      userId,
      goods?.title ?? '',
      { groupId },
    )
  }
  closeSheet()
  void Nav.toNamed('/openim-chat', { openImConversation: conversation })
}

/** A conversation name that starts with a date ("2024-05-01 外景") shows what follows the first blank. */
export function removeDatePrefix(text: string): string {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return text
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(blank + 1)
}
