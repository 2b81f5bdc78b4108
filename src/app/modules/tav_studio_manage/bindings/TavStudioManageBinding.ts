import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { TavStudioManageController } from '../controllers/TavStudioManageController'

/** One management page at a time: the controller is looked up by type alone. */
export class TavStudioManageBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(TavStudioManageController, () => new TavStudioManageController(args))
  }
}
