/*
 * Registers a lazy factory for the page's controller that closes over the route arguments, from
 * which it reads the user and starting tab.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { UserFollowAndFansController } from '../controllers/UserFollowAndFansController'

export class UserFollowAndFansBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(UserFollowAndFansController, () => new UserFollowAndFansController(args))
  }
}
