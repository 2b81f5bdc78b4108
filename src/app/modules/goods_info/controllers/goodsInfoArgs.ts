import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstConfig } from '@/app/services/config/ConstConfig'

/** What a goods page may be opened with; the supply arguments fill in whatever the caller left out. */
export interface GoodsInfoArgs {
  goodsId: number
  typePid: string
  typeId: number
  typeName: string
  sellerId: number
  sellerName: string
  sellerAvatar: string
  sellerIntros: [string, string, string, string]
  originalPrice: string
  currentPrice: string
  locationId: number
}

/** A whole number, or its decimal text as a reloaded address carries it; anything else is the default. */
function intArg(value: unknown, fallback: number): number {
  return routeIntArg(value) ?? fallback
}

function textArg(value: unknown): string {
  if (typeof value === 'string') return value
  // An address turns the feeds' "typePid" text into a number.
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : ''
}

export function readGoodsInfoArgs(args: RouteArgs): GoodsInfoArgs {
  return {
    goodsId: intArg(args.id, ConstConfig.initialRouteId),
    typePid: textArg(args.typePid),
    typeId: intArg(args.typeId, 0),
    typeName: textArg(args.typeName),
    sellerId: intArg(args.seller_id, 0),
    sellerName: textArg(args.seller_name),
    sellerAvatar: textArg(args.seller_avatar),
    sellerIntros: [
      textArg(args.seller_intro1),
      textArg(args.seller_intro2),
      textArg(args.seller_intro3),
      textArg(args.seller_intro4),
    ],
    originalPrice: textArg(args.originalPrice),
    currentPrice: textArg(args.currentPrice),
    locationId: intArg(args.locationId, 0),
  }
}
