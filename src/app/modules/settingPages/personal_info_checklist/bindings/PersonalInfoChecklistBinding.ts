/*
 * Hands the registry a factory for PersonalInfoChecklistController rather than a finished
 * instance, leaving the moment of construction to the registry.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PersonalInfoChecklistController } from '../controllers/PersonalInfoChecklistController'

export class PersonalInfoChecklistBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PersonalInfoChecklistController, () => new PersonalInfoChecklistController())
  }
}
