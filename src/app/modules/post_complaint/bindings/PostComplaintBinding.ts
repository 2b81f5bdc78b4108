/*
 * Registers a PostComplaintController to be built on first use, with the target type and id from
 * the route arguments, each 0 when the argument yields no integer.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostComplaintController } from '../controllers/PostComplaintController'

export class PostComplaintBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const targetType = routeIntArg(args.target_type) ?? 0
    const targetId = routeIntArg(args.target_id) ?? 0
    registry.lazyPut(PostComplaintController, () => new PostComplaintController(targetType, targetId))
  }
}
