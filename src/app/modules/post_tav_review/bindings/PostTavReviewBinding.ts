/*
 * Registers a factory for the review form's controller under its class, the key it is looked up
 * by.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { PostTavReviewController } from '../controllers/PostTavReviewController'

export class PostTavReviewBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PostTavReviewController, () => new PostTavReviewController())
  }
}
