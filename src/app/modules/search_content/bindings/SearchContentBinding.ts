/*
 * Hands the registry a factory that closes over the route arguments, from which the controller
 * later reads its opening keyword.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SearchContentController } from '../controllers/SearchContentController'

export class SearchContentBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(SearchContentController, () => new SearchContentController(args))
  }
}
