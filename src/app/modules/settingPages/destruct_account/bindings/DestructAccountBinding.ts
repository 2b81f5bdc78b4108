/*
 * Gives the registry a factory for the account deletion controller, to be registered before the
 * page asks for it.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { DestructAccountController } from '../controllers/DestructAccountController'

export class DestructAccountBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(DestructAccountController, () => new DestructAccountController())
  }
}
