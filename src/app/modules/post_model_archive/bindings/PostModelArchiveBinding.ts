/*
 * Registers a factory that builds the archive page's controller from the route arguments, which is
 * how the model id reaches it.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostModelArchiveController } from '../controllers/PostModelArchiveController'

export class PostModelArchiveBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostModelArchiveController, () => new PostModelArchiveController(args))
  }
}
