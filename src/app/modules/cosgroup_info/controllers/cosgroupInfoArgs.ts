import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstConfig } from '@/app/services/config/ConstConfig'

/** The group shoot a page shows: its argument, else the target of the last app link, else 0. */
export function cosgroupIdOf(args: RouteArgs): number {
  return routeIntArg(args.cosgroup_id) ?? ConstConfig.initialRouteId
}

/** The page's tag: stacked pages of two group shoots each find their own controller. */
export function cosgroupInfoTag(args: RouteArgs): string {
  return String(cosgroupIdOf(args))
}
