/*
 * Registers a factory that builds PostCourtController from the arguments of the opened route,
 * which carry the order and its refund amounts.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostCourtController } from '../controllers/PostCourtController'

export class PostCourtBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostCourtController, () => new PostCourtController(args))
  }
}
