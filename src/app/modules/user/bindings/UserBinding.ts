import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { UserController } from '../controllers/UserController'

/** The "my" tab's controller, made on its first lookup and kept as long as the home shell. */
export class UserBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(UserController, () => new UserController())
  }
}
