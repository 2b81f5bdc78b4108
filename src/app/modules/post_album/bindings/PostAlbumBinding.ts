/*
 * Registers a lazily built album controller and hands it the route's arguments, from which it
 * takes the pinned pictures it starts with.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostAlbumController } from '../controllers/PostAlbumController'

export class PostAlbumBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostAlbumController, () => new PostAlbumController(args))
  }
}
