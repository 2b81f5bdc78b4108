import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { OpenImGroupProfileController } from '../controllers/OpenImGroupProfileController'

/** The group id of the arguments; the empty text when they name none. */
export function groupProfileId(args: unknown): string {
  const groupID = typeof args === 'object' && args !== null ? (args as RouteArgs).groupID : undefined
  return typeof groupID === 'string' ? groupID : ''
}

/** Tagged by the group id, so the profiles of two groups can be open at once; untagged without one. */
export class OpenImGroupProfileBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const groupID = groupProfileId(args)
    registry.lazyPut(OpenImGroupProfileController, () => new OpenImGroupProfileController(groupID), groupID)
  }
}
