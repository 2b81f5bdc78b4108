/*
 * Registers a lazy factory for the event page's controller, which takes no route arguments and so
 * needs none here.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ReturnPicEventController } from '../controllers/ReturnPicEventController'

export class ReturnPicEventBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ReturnPicEventController, () => new ReturnPicEventController())
  }
}
