import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { CalendarController } from '../controllers/CalendarController'

/** Whose schedule: the "user_id" argument (a number or its text), else the signed-in user's own. */
export function calendarUserIdOf(args: RouteArgs): number {
  return routeIntArg(args.user_id) ?? ConstantUserId.value
}

/** The page controller of one user's schedule, tagged by the user id so two users' pages keep their own. */
export function registerCalendarController(userId: number): void {
  registry.lazyPut(CalendarController, () => new CalendarController(userId), String(userId))
}

export class CalendarBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registerCalendarController(calendarUserIdOf(args))
  }
}
