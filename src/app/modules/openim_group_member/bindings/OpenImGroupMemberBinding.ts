import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { groupIdOf, OpenImGroupMemberListController } from '../controllers/OpenImGroupMemberListController'

/** Tagged by the group, so the member pages of two groups stay apart. */
export class OpenImGroupMemberBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(
      OpenImGroupMemberListController,
      () => new OpenImGroupMemberListController(args),
      groupIdOf(args),
    )
  }
}
