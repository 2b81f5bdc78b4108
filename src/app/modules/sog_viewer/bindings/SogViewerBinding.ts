/*
 * Registers a factory that hands the raw route arguments to the viewer's controller; checking them
 * is left to the controller.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SogViewerController } from '../controllers/SogViewerController'

export class SogViewerBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(SogViewerController, () => new SogViewerController(args))
  }
}
