/*
 * Gives the registry a factory for the page's controller, not an instance, so construction is left
 * to the registry.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { UserSelfAuditController } from '../controllers/UserSelfAuditController'

export class UserSelfAuditBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(UserSelfAuditController, () => new UserSelfAuditController())
  }
}
