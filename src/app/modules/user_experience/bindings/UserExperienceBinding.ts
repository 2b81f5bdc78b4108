/*
 * Hands the registry a factory for the experience controller, so the route arguments reach the
 * constructor when that factory runs.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { UserExperienceController } from '../controllers/UserExperienceController'

export class UserExperienceBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(UserExperienceController, () => new UserExperienceController(args))
  }
}
