/*
 * Registers a lazy factory for the group shoot search controller, passing on the route's keywords
 * when they are a string and an empty text otherwise.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { CosgroupController } from '../controllers/CosgroupController'

export class CosgroupBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const keywords = typeof args.keywords === 'string' ? args.keywords : ''
    registry.lazyPut(CosgroupController, () => new CosgroupController(keywords))
  }
}
