/*
 * Registers a factory for the thanks page's controller, leaving the registry to build it when it
 * is needed.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ThanksController } from '../controllers/ThanksController'

export class ThanksBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ThanksController, () => new ThanksController())
  }
}
