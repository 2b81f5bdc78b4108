/*
 * Gives the registry a factory for PrivacyController, which the registry can call when it needs
 * the controller.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PrivacyController } from '../controllers/PrivacyController'

export class PrivacyBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PrivacyController, () => new PrivacyController())
  }
}
