/*
 * Registers a factory that builds the preset form's controller, so the arguments this route was
 * opened with reach the controller's constructor.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostUnityPresetController } from '../controllers/PostUnityPresetController'

export class PostUnityPresetBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostUnityPresetController, () => new PostUnityPresetController(args))
  }
}
