/*
 * Gives the registry a factory for the help page's controller, which HelpView obtains through
 * useController.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { HelpController } from '../controllers/HelpController'

export class HelpBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(HelpController, () => new HelpController())
  }
}
