/*
 * Registers a factory for the first registration page's controller that captures the route
 * arguments, including any outside account to be bound.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/types'
import { RegisterStepOneController } from '../controllers/RegisterStepOneController'

export class RegisterStepOneBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(RegisterStepOneController, () => new RegisterStepOneController(args))
  }
}
