/*
 * Gives the registry a factory that passes the route's arguments on to the results controller,
 * whose feeds take their words from them.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SearchGoodsResultController } from '../controllers/SearchGoodsResultController'

export class SearchGoodsResultBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(SearchGoodsResultController, () => new SearchGoodsResultController(args))
  }
}
