/*
 * Registers a PostContentController to be built on first use and hands it the route arguments
 * unread, leaving their interpretation to it.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostContentController } from '../controllers/PostContentController'

export class PostContentBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostContentController, () => new PostContentController(args))
  }
}
