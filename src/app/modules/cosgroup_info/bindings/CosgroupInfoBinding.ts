/*
 * Registers the group shoot page's controller lazily, under a tag derived from the same route
 * arguments as its id, so different group shoots get separate controllers.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { CosgroupInfoController } from '../controllers/CosgroupInfoController'
import { cosgroupIdOf, cosgroupInfoTag } from '../controllers/cosgroupInfoArgs'

export class CosgroupInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const id = cosgroupIdOf(args)
    registry.lazyPut(CosgroupInfoController, () => new CosgroupInfoController(id), cosgroupInfoTag(args))
  }
}
