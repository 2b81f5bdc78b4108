/*
 * Registers a lazily built controller for the hole's page, under a tag made from the same route
 * arguments that supply its hole id.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { now } from '@/platform/clock/Clock'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { TeaHoleInfoController } from '../controllers/TeaHoleInfoController'

/** The page's tag: the hole id, so two holes' pages each find their own controller. */
export function teaHoleInfoTag(args: RouteArgs): string {
  const holeId = routeIntArg(args.hole_id)
  return holeId === null ? String(now()) : String(holeId)
}

export class TeaHoleInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const holeId = routeIntArg(args.hole_id) ?? 0
    // Only a literal `true` counts as opened from a content; a missing or string argument gives
    // false.
    registry.lazyPut(
      TeaHoleInfoController,
      () => new TeaHoleInfoController(holeId, args.is_from_content === true),
      teaHoleInfoTag(args),
    )
  }
}
