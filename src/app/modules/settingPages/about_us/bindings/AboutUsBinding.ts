/*
 * Registers a factory for AboutUsController, which takes no route arguments, so dependencies
 * declares none.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { AboutUsController } from '../controllers/AboutUsController'

export class AboutUsBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(AboutUsController, () => new AboutUsController())
  }
}
