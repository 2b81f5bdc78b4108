/*
 * Hands the registry a factory for ArchivePostSiteController when dependencies() runs, rather than
 * an instance built on the spot.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ArchivePostSiteController } from '../controllers/ArchivePostSiteController'

export class ArchivePostSiteBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ArchivePostSiteController, () => new ArchivePostSiteController())
  }
}
