/*
 * Registers the 3D light page's controller lazily and without a tag, so it takes no route
 * arguments.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { LightInfoController } from '../controllers/LightInfoController'

export class LightInfoBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(LightInfoController, () => new LightInfoController())
  }
}
