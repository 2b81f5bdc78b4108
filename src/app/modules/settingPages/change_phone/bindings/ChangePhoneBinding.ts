/*
 * Hands the registry a factory rather than a ready ChangePhoneController, so construction is left
 * to the registry.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ChangePhoneController } from '../controllers/ChangePhoneController'

export class ChangePhoneBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ChangePhoneController, () => new ChangePhoneController())
  }
}
