/*
 * Registers the lighting library's controller lazily and without a tag, so it takes no route
 * arguments.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { LightListController } from '../controllers/LightListController'

export class LightListBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(LightListController, () => new LightListController())
  }
}
