/*
 * Registers the credit page's controller lazily, with the administrator ids left to the
 * constructor's default from the app settings.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ManageUserCreditController } from '../controllers/ManageUserCreditController'

export class ManageUserCreditBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ManageUserCreditController, () => new ManageUserCreditController())
  }
}
