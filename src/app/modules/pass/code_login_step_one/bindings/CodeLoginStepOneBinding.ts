/*
 * Registers the entry login page's controller with the registry as a factory; it takes nothing
 * from the route.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { CodeLoginStepOneController } from '../controllers/CodeLoginStepOneController'

export class CodeLoginStepOneBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(CodeLoginStepOneController, () => new CodeLoginStepOneController())
  }
}
