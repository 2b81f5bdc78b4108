/*
 * Registers a factory for the pond controller, whose region codes are copied from the app-wide
 * ones when it runs.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { WishingPondController } from '../controllers/WishingPondController'

export class WishingPondBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(WishingPondController, () => new WishingPondController())
  }
}
