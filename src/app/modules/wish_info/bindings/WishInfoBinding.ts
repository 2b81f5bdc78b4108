/*
 * Registers how the wish page's controller is made, with the route's wish_id turned into an
 * integer, so that the page can look it up by class alone.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { WishInfoController } from '../controllers/WishInfoController'

export class WishInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(WishInfoController, () => new WishInfoController(JsonProcessServe.toInt(args.wish_id)))
  }
}
