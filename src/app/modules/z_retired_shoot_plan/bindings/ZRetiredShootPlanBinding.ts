/*
 * Registers a factory for the page's controller; the arguments given to the binding are held by
 * the closure and reach the constructor when it runs.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import {
  ZRetiredShootPlanController,
  type ZRetiredShootPlanArgs,
} from '../controllers/ZRetiredShootPlanController'

export class ZRetiredShootPlanBinding extends Binding<ZRetiredShootPlanArgs> {
  dependencies(args: ZRetiredShootPlanArgs): void {
    registry.lazyPut(ZRetiredShootPlanController, () => new ZRetiredShootPlanController(args))
  }
}
