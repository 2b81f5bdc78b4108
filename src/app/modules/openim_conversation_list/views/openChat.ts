import { Nav } from '@/platform/navigation/Nav'
import type { ImConversationRecord } from '@/platform/im/ImClient'

/** A tapped conversation opens its chat. */
export function openConversationChat(conversation: ImConversationRecord): void {
  void Nav.toNamed('/openim-chat', { openImConversation: conversation })
}
