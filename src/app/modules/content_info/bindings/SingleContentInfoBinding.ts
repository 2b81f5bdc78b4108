import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { SingleContentInfoController } from '../controllers/SingleContentInfoController'

/** The note a detail page shows: its argument, else the target of the last app link, else 0. */
export function contentIdOf(args: RouteArgs): number {
  return routeIntArg(args.content_id) ?? ConstConfig.initialRouteId
}

/** The page's tag: stacked detail pages each find their own controller. */
export function contentInfoTag(contentId: number): string {
  return String(contentId)
}

export class SingleContentInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const contentId = contentIdOf(args)
    registry.lazyPut(
      SingleContentInfoController,
      () => new SingleContentInfoController(contentId),
      contentInfoTag(contentId),
    )
  }
}
