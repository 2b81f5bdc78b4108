/*
 * Registers a lazy factory for the asset form's controller, passing the route's arguments on so it
 * can tell editing from publishing.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostUnityAssetController } from '../controllers/PostUnityAssetController'

export class PostUnityAssetBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostUnityAssetController, () => new PostUnityAssetController(args))
  }
}
