/*
 * Registers a factory for UnityGameController that closes over the route arguments, so the
 * controller is built from the arguments of this navigation.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { UnityGameController } from '../controllers/UnityGameController'

export class UnityGameBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(UnityGameController, () => new UnityGameController(args))
  }
}
