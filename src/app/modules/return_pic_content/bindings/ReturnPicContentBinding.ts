/*
 * Registers a lazy factory that closes over the route arguments, since the controller's
 * constructor reads the character's id, name and cover addresses from them.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ReturnPicContentController } from '../controllers/ReturnPicContentController'

export class ReturnPicContentBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(ReturnPicContentController, () => new ReturnPicContentController(args))
  }
}
