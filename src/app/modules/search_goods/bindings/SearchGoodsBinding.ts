/*
 * Hands the registry a factory that closes over the route's arguments, so the goods search
 * controller starts from the words and kind it was opened with.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SearchGoodsController } from '../controllers/SearchGoodsController'

export class SearchGoodsBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(SearchGoodsController, () => new SearchGoodsController(args))
  }
}
