/*
 * Registers a lazy factory for the profile editor's controller, which takes no route arguments
 * because it loads the signed-in account.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { UserProfileController } from '../controllers/UserProfileController'

export class UserProfileBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(UserProfileController, () => new UserProfileController())
  }
}
