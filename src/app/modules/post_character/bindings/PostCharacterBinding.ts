/*
 * Puts a lazily created character controller into the registry and passes it the route's
 * arguments, which tell it which character to edit.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { PostCharacterController } from '../controllers/PostCharacterController'

/** One character editor at a time. */
export class PostCharacterBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(PostCharacterController, () => new PostCharacterController(args))
  }
}
