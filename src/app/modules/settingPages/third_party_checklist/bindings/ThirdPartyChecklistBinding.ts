/*
 * Supplies the registry with the factory for ThirdPartyChecklistController, whose own onInit then
 * takes care of loading the list.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ThirdPartyChecklistController } from '../controllers/ThirdPartyChecklistController'

export class ThirdPartyChecklistBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ThirdPartyChecklistController, () => new ThirdPartyChecklistController())
  }
}
