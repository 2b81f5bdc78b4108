/*
 * Hands the registry a factory that closes over the route arguments, so the controller it builds
 * knows whose orders and which tab to open.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ManageUserOrderController } from '../controllers/ManageUserOrderController'

export class ManageUserOrderBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(ManageUserOrderController, () => new ManageUserOrderController(args))
  }
}
