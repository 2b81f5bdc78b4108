/*
 * Passes the page's arguments to ShootPlanController: the factory closes over args, so the
 * controller is built with this call's values.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { ShootPlanController, type ShootPlanArgs } from '../controllers/ShootPlanController'

export class ShootPlanBinding extends Binding<ShootPlanArgs> {
  dependencies(args: ShootPlanArgs): void {
    registry.lazyPut(ShootPlanController, () => new ShootPlanController(args))
  }
}
