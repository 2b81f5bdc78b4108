import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { now } from '@/platform/clock/Clock'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { VisitUserIntroController } from '../controllers/VisitUserIntroController'

const tags = new WeakMap<RouteArgs, string>()
let opened = 0

/**
 * The page's tag: its "timestamp" argument (the time without one) and a count of openings. Callers mostly
 * pass the visited id as "timestamp", so without the count a second page of one user would share the
 * first page's controller, and closing either would remove it from under the other. Binding and view reach
 * the same tag through the opening's own argument map.
 */
export function visitUserIntroTag(args: RouteArgs): string {
  let tag = tags.get(args)
  if (tag === undefined) {
    const stamp = args.timestamp
    const base = typeof stamp === 'number' || typeof stamp === 'string' ? String(stamp) : String(now())
    tag = `${base}#${++opened}`
    tags.set(args, tag)
  }
  return tag
}

/** The visited user's id; 0 without a whole-number "user_id". */
export function visitedUserIdOf(args: RouteArgs): number {
  const id = args.user_id
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : 0
  return typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : 0
}

export class VisitUserIntroBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const userId = visitedUserIdOf(args)
    registry.lazyPut(
      VisitUserIntroController,
      () => new VisitUserIntroController(userId),
      visitUserIntroTag(args),
    )
  }
}
