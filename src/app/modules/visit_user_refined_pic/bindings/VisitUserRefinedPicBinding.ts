import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { now } from '@/platform/clock/Clock'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { VisitUserRefinedPicController } from '../controllers/VisitUserRefinedPicController'

/** The tag of an opening without an order: its time, fixed once so the binding and the view agree. */
const untaggedOpenings = new WeakMap<RouteArgs, string>()

/** The order shown; 0 when the page was opened without one. */
export const refinedPicOrderIdOf = (args: RouteArgs): number => routeIntArg(args.order_id) ?? 0

/** The order id as text, so the galleries of two orders stacked keep their own controllers. */
export function refinedPicTag(args: RouteArgs): string {
  const orderId = routeIntArg(args.order_id)
  if (orderId !== null) return String(orderId)
  const known = untaggedOpenings.get(args)
  if (known !== undefined) return known
  const tag = String(now())
  untaggedOpenings.set(args, tag)
  return tag
}

export class VisitUserRefinedPicBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const orderId = refinedPicOrderIdOf(args)
    registry.lazyPut(
      VisitUserRefinedPicController,
      () => new VisitUserRefinedPicController(orderId),
      refinedPicTag(args),
    )
  }
}
