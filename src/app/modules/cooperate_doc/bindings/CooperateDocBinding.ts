/*
 * Registers the document page's controller lazily, parsing the route arguments once so that the
 * controller and the tag it is registered under refer to the same document id.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { CooperateDocController } from '../controllers/CooperateDocController'
import { cooperateDocArgs, cooperateDocTag } from '../controllers/cooperateDocArgs'

export class CooperateDocBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const docArgs = cooperateDocArgs(args)
    registry.lazyPut(
      CooperateDocController,
      () => new CooperateDocController(docArgs),
      cooperateDocTag(docArgs.docId),
    )
  }
}
