/*
 * Registers the page's controller lazily under its record's tag, with the route arguments held
 * until it is built, so pages for different records stay apart.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { LightAndPoserController, lightAndPoserTag } from '../controllers/LightAndPoserController'

export class LightAndPoserBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(LightAndPoserController, () => new LightAndPoserController(args), lightAndPoserTag(args))
  }
}
