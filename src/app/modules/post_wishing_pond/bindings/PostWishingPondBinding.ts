/*
 * Hands the registry a factory for the form's controller, so that `dependencies` itself does not
 * build one.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PostWishingPondController } from '../controllers/PostWishingPondController'

export class PostWishingPondBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PostWishingPondController, () => new PostWishingPondController())
  }
}
