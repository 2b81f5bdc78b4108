/*
 * Hands the registry a factory for ArchivePostModelController when dependencies() runs, rather
 * than an instance built on the spot.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ArchivePostModelController } from '../controllers/ArchivePostModelController'

export class ArchivePostModelBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ArchivePostModelController, () => new ArchivePostModelController())
  }
}
