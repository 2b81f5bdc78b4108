/*
 * Registers the factory for the employee page's controller, which then runs on its default clock.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { EmployeeController } from '../controllers/EmployeeController'

export class EmployeeBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(EmployeeController, () => new EmployeeController())
  }
}
