/*
 * Registers PostureInfoController with the registry by a factory function, so this code hands over
 * no ready-made instance.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PostureInfoController } from '../controllers/PostureInfoController'

export class PostureInfoBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PostureInfoController, () => new PostureInfoController())
  }
}
