/*
 * Registers a factory for the hole controller with the content id from the route; an absent id
 * becomes 0, which stands for a new hole.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostHoleController } from '../controllers/PostHoleController'

export class PostHoleBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const contentId = routeIntArg(args.content_id) ?? 0
    registry.lazyPut(PostHoleController, () => new PostHoleController(contentId))
  }
}
