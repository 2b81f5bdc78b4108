/*
 * Registers a factory for the password login controller that captures the route arguments, from
 * which it takes the initial phone number.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/types'
import { PassLoginController } from '../controllers/PassLoginController'

export class PassLoginBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PassLoginController, () => new PassLoginController(args))
  }
}
