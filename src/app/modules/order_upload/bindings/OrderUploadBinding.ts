/*
 * Hands the registry a factory for the upload controller, which closes over the arguments of the
 * route being opened.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { OrderUploadController } from '../controllers/OrderUploadController'

export class OrderUploadBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(OrderUploadController, () => new OrderUploadController(args))
  }
}
