import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { IntroQuestionController } from '../controllers/IntroQuestionController'

/** The page owner's id, which also tells two open pages apart; 0 without one. */
export function introQuestionOwnerOf(args: RouteArgs): number {
  return routeIntArg(args.user_id) ?? 0
}

export class IntroQuestionBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const ownerId = introQuestionOwnerOf(args)
    registry.lazyPut(IntroQuestionController, () => new IntroQuestionController(ownerId), String(ownerId))
  }
}
