/*
 * Registers StorageController through a factory that passes on the route arguments, so the
 * controller is built with those of this navigation.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { StorageController } from '../controllers/StorageController'

export class StorageBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(StorageController, () => new StorageController(args))
  }
}
