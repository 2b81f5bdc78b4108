/*
 * Hands the registry a factory that builds the payment page's controller from the arguments of the
 * route being opened.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PaymentController } from '../controllers/PaymentController'

export class PaymentBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PaymentController, () => new PaymentController(args))
  }
}
