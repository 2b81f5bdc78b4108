import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

/** The route's integers; an absent or null value is 0, the document's id that of the last app link. */
export interface CooperateDocArgs {
  docId: number
  beginTime: number
  endTime: number
  characterId: number
  characterSkinId: number
  orderId: number
}

export function cooperateDocArgs(args: RouteArgs | undefined): CooperateDocArgs {
  const int = (key: string) => JsonProcessServe.toInt(args?.[key])
  return {
    docId: routeIntArg(args?.doc_id) ?? ConstConfig.initialRouteId,
    beginTime: int('begin_time'),
    endTime: int('end_time'),
    characterId: int('character_id'),
    characterSkinId: int('character_skin_id'),
    orderId: int('order_id'),
  }
}

/** Two documents can be open at once: each controller is tagged by its document id. */
export const cooperateDocTag = (docId: number): string => String(docId)
