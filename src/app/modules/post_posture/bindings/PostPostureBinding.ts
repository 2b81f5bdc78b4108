/*
 * Registers the pose form's controller as a factory, leaving it to the registry to run the
 * constructor.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PostPostureController } from '../controllers/PostPostureController'

export class PostPostureBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PostPostureController, () => new PostPostureController())
  }
}
