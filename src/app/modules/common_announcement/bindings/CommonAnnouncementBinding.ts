/*
 * Turns the route's announcement_code into a number and registers a lazily made controller for it,
 * which the announcement page then takes from the registry.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { CommonAnnouncementController } from '../controllers/CommonAnnouncementController'

export class CommonAnnouncementBinding extends Binding {
  dependencies(args: RouteArgs): void {
    // An argument that yields no number becomes code 0, so the controller can still be made.
    const code = routeIntArg(args.announcement_code) ?? 0
    registry.lazyPut(CommonAnnouncementController, () => new CommonAnnouncementController(code))
  }
}
