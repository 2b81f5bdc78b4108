/*
 * Registers a factory for the markdown edit page's controller and hands it the route arguments,
 * from which the constructor takes the markdown and the title.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { EditMarkdownController } from '../controllers/EditMarkdownController'

export class EditMarkdownBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(EditMarkdownController, () => new EditMarkdownController(args))
  }
}
