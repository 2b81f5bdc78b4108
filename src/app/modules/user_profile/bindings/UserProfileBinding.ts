import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { UserProfileController } from '../controllers/UserProfileController'

export class UserProfileBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(UserProfileController, () => new UserProfileController(args))
  }
}
