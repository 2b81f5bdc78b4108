import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { OpenImChatController, chatInitOf } from '../controllers/OpenImChatController'

/** The page's tag: the conversation's id, else the peer's or the group's id, so several chats can be open. */
export function openImChatTag(args: RouteArgs): string | undefined {
  return chatInitOf(args).tag
}

export class OpenimChatBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const { init, tag } = chatInitOf(args)
    registry.lazyPut(OpenImChatController, () => new OpenImChatController(init), tag)
  }
}
