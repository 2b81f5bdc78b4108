/*
 * Hands the registry a factory rather than a ready AccountSafetyController, so construction is
 * left to the registry.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { AccountSafetyController } from '../controllers/AccountSafetyController'

export class AccountSafetyBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(AccountSafetyController, () => new AccountSafetyController())
  }
}
