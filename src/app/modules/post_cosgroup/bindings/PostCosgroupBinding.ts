/*
 * Registers a lazily built group shoot controller for the route, using its `cosgroup_id` or, when
 * that gives no number, 0 for a new shoot.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostCosgroupController } from '../controllers/PostCosgroupController'

export class PostCosgroupBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const id = routeIntArg(args.cosgroup_id) ?? 0
    registry.lazyPut(PostCosgroupController, () => new PostCosgroupController(id))
  }
}
