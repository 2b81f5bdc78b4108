/*
 * Registers a lazy factory for the court case controller, which reads its order id and vote mode
 * from the route arguments.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { CourtInfoController } from '../controllers/CourtInfoController'

export class CourtInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(CourtInfoController, () => new CourtInfoController(args))
  }
}
