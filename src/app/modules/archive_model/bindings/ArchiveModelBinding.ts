/*
 * Reads the route's arguments at once and registers a factory that builds the page's controller
 * from them, so the controller gets its settings through its constructor.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ArchiveModelController } from '../controllers/ArchiveModelController'
import { readArchiveModelArgs } from '../controllers/archiveModelArgs'

export class ArchiveModelBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const pageArgs = readArchiveModelArgs(args)
    registry.lazyPut(ArchiveModelController, () => new ArchiveModelController(pageArgs))
  }
}
