/*
 * Registers a lazy factory for the step three controller, so the instance is built with the
 * arguments of the route being opened.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/types'
import { RegisterStepThreeController } from '../controllers/RegisterStepThreeController'

export class RegisterStepThreeBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(RegisterStepThreeController, () => new RegisterStepThreeController(args))
  }
}
