/*
 * Hands the registry a factory rather than a ready ChangePasswordController, so the registry
 * decides on its construction.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ChangePasswordController } from '../controllers/ChangePasswordController'

export class ChangePasswordBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController())
  }
}
