/*
 * Gives the registry a factory for the page's controller instead of an instance, passing on the
 * route's arguments, from which the starting tab is read.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { UserReceivedInteractionController } from '../controllers/UserReceivedInteractionController'

export class UserReceivedInteractionBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(UserReceivedInteractionController, () => new UserReceivedInteractionController(args))
  }
}
