/*
 * Registers a factory under the controller's class, closing over the route arguments, so that the
 * controller can be built later with the arguments of this navigation.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ManageUserInteractionController } from '../controllers/ManageUserInteractionController'

export class ManageUserInteractionBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(ManageUserInteractionController, () => new ManageUserInteractionController(args))
  }
}
