/*
 * Registers PostureGuideController with the registry by a factory function, so this code hands
 * over no ready-made instance.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PostureGuideController } from '../controllers/PostureGuideController'

export class PostureGuideBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PostureGuideController, () => new PostureGuideController())
  }
}
