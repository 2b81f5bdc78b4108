import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { OpenImProfileController } from '../controllers/OpenImProfileController'

/** The shown user's IM id; "" when the route names none. */
export function profileUserId(args: RouteArgs): string {
  return typeof args.userID === 'string' ? args.userID : ''
}

/** Profiles of different users live side by side, each under its user's IM id (untagged without one). */
export function profileTag(args: RouteArgs): string | undefined {
  const userID = profileUserId(args)
  return userID === '' ? undefined : userID
}

export class OpenImProfileBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(
      OpenImProfileController,
      () => new OpenImProfileController(profileUserId(args)),
      profileTag(args),
    )
  }
}
