import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { SingleContentInfoController } from '../controllers/SingleContentInfoController'

/** A whole number, or its decimal text as a reloaded address carries it. */
function idArg(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null
}

/** The note a detail page shows: its argument, else the target of the last app link, else 0. */
export function contentIdOf(args: RouteArgs): number {
  return idArg(args.content_id) ?? ConstConfig.initialRouteId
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
