/*
 * Hands the registry a factory that captures the route arguments, so the controller receives
 * values such as third_party_type from the opening navigation.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/types'
import { ChangeThirdPartyAccountController } from '../controllers/ChangeThirdPartyAccountController'

export class ChangeThirdPartyAccountBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(ChangeThirdPartyAccountController, () => new ChangeThirdPartyAccountController(args))
  }
}
