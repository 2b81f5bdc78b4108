/*
 * Hands the registry a factory that builds PostGoodsController from the route's arguments, so the
 * binding itself constructs no controller.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostGoodsController } from '../controllers/PostGoodsController'

export class PostGoodsBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostGoodsController, () => new PostGoodsController(args))
  }
}
