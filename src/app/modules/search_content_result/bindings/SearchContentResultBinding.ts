/*
 * Hands the registry a factory that builds the results controller from the route arguments; the
 * controller itself replaces missing or mistyped ones with defaults.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SearchContentResultController } from '../controllers/SearchContentResultController'

export class SearchContentResultBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(SearchContentResultController, () => new SearchContentResultController(args))
  }
}
