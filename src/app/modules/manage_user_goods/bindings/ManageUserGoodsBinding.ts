/*
 * Gives the registry a factory that keeps the route arguments, so the goods controller is built
 * with the page's user id, kind and tab.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ManageUserGoodsController } from '../controllers/ManageUserGoodsController'

export class ManageUserGoodsBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(ManageUserGoodsController, () => new ManageUserGoodsController(args))
  }
}
