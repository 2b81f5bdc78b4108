import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { OpenImChatController, chatTarget } from '../controllers/OpenImChatController'

/** The page's tag: the conversation's id, else the peer's or the group's id, so several chats can be open. */
export function openImChatTag(args: RouteArgs): string | undefined {
  return chatTarget(args)?.tag
}

export class OpenimChatBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(OpenImChatController, () => new OpenImChatController(args), openImChatTag(args))
  }
}
