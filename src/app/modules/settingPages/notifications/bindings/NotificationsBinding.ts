/*
 * Gives the registry a factory for the notifications controller, so no instance is constructed in
 * this method itself.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { NotificationsController } from '../controllers/NotificationsController'

export class NotificationsBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(NotificationsController, () => new NotificationsController())
  }
}
