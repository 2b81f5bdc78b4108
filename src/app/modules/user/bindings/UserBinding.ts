import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { AccountScope } from '@/app/services/account/AccountScope'
import { UserController } from '../controllers/UserController'

/** The "my" tab's controller, made on its first lookup and kept as long as the home shell. */
export class UserBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(UserController, () => new UserController())
  }
}

/**
 * The tab loads after the shell's binding has run, so its view registers the controller for the run, outside
 * any page: a logout hands the next account a controller of its own, with its own id and profile.
 */
export function registerOwnPage(): void {
  new UserBinding().dependencies()
  AccountScope.onEnd(() => {
    registry.delete(UserController)
    new UserBinding().dependencies()
  })
}
