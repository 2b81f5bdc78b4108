/*
 * Registers a factory for the order page's controller that hands it the route's arguments; no
 * controller is built at this point.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { OrderInfoController } from '../controllers/OrderInfoController'

export class OrderInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(OrderInfoController, () => new OrderInfoController(args))
  }
}
