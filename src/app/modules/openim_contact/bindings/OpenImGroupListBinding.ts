import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { groupListKind, OpenImGroupListController } from '../controllers/OpenImGroupListController'

/** Tagged by the kind listed, so the order groups and the ordinary ones are pages of their own. */
export class OpenImGroupListBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(
      OpenImGroupListController,
      () => new OpenImGroupListController(args),
      groupListKind(args),
    )
  }
}
