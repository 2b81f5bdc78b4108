/*
 * Registers a lazy factory for the history controller, built for the `user_id` route argument, or
 * for user 0 when that argument yields no integer.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { HistoryRecordController } from '../controllers/HistoryRecordController'

export class HistoryRecordBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const userId = routeIntArg(args.user_id) ?? 0
    registry.lazyPut(HistoryRecordController, () => new HistoryRecordController(userId))
  }
}
