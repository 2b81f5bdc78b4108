import { routeFlagArg, routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstConfig } from '@/app/services/config/ConstConfig'

export interface SiteInfoArgs {
  siteId: number
  /** Whether the page links to the studio's other scenes. */
  allowSkipStudio: boolean
  /** Open the panorama by itself once the site has loaded (a shared link asks for it). */
  autoPanorama: boolean
}

/** The site a page shows: its argument (a number or its text), else the target of the last app link, else 0. */
export function siteIdOf(args: RouteArgs): number {
  return routeIntArg(args.site_id) ?? ConstConfig.initialRouteId
}

export function readSiteInfoArgs(args: RouteArgs): SiteInfoArgs {
  return {
    siteId: siteIdOf(args),
    allowSkipStudio: routeFlagArg(args.allow_skip_studio, true),
    autoPanorama: routeFlagArg(args.auto_panorama, false),
  }
}

/** The page's tag: stacked pages of two sites each find their own controller. */
export function siteInfoTag(siteId: number): string {
  return String(siteId)
}
