/*
 * Registers a factory for the code page's controller that captures the route arguments, which
 * carry the phone number and the agreement flag.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/types'
import { CodeLoginStepTwoController } from '../controllers/CodeLoginStepTwoController'

export class CodeLoginStepTwoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(CodeLoginStepTwoController, () => new CodeLoginStepTwoController(args))
  }
}
