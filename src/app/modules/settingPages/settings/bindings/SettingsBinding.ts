/*
 * Lets the registry build SettingsController through a factory, so this binding keeps no reference
 * to the controller.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { SettingsController } from '../controllers/SettingsController'

export class SettingsBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController())
  }
}
