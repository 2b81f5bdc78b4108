import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstConfig } from '@/app/services/config/ConstConfig'

/** The character a page shows: its argument (a number or its text), else the target of the last app link, else 0. */
export function characterIdOf(args: RouteArgs): number {
  return routeIntArg(args.character_id) ?? ConstConfig.initialRouteId
}

/** The page's tag: a character page opened over another (through a work's note) keeps its own controller. */
export function characterInfoTag(characterId: number): string {
  return String(characterId)
}
