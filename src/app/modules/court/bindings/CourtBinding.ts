/*
 * Gives the registry a factory for CourtController, not a finished instance, by way of lazyPut.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { CourtController } from '../controllers/CourtController'

export class CourtBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(CourtController, () => new CourtController())
  }
}
