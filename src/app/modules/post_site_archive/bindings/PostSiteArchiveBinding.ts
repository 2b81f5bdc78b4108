import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostSiteArchiveController } from '../controllers/PostSiteArchiveController'

export class PostSiteArchiveBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostSiteArchiveController, () => new PostSiteArchiveController(args))
  }
}
