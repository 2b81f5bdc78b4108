/*
 * Registers `CustomerShowWaterfallController` through a factory, so `dependencies` passes on how
 * to build it rather than a finished instance.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { CustomerShowWaterfallController } from '../controllers/CustomerShowWaterfallController'

export class CustomerShowWaterfallBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(CustomerShowWaterfallController, () => new CustomerShowWaterfallController())
  }
}
