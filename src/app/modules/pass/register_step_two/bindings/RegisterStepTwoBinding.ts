/*
 * Registers a lazy factory that passes the route arguments, with phone and any outside account, to
 * the step two controller.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/types'
import { RegisterStepTwoController } from '../controllers/RegisterStepTwoController'

export class RegisterStepTwoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(RegisterStepTwoController, () => new RegisterStepTwoController(args))
  }
}
