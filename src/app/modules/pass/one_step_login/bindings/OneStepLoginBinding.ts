/*
 * Registers the one-step login controller with the registry as a factory, using no route
 * arguments.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { OneStepLoginController } from '../controllers/OneStepLoginController'

export class OneStepLoginBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(OneStepLoginController, () => new OneStepLoginController())
  }
}
