/*
 * Registers PublicityNoticeController with the registry by a factory function; the announcements
 * are read from the controller's `onInit`, not here.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PublicityNoticeController } from '../controllers/PublicityNoticeController'

export class PublicityNoticeBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PublicityNoticeController, () => new PublicityNoticeController())
  }
}
