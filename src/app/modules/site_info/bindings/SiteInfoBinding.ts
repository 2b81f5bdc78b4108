/*
 * Registers the site page's controller lazily under a tag made from its site id; the arguments are
 * parsed once for both, so different sites get separate controllers.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { SiteInfoController } from '../controllers/SiteInfoController'
import { readSiteInfoArgs, siteInfoTag } from '../controllers/siteInfoArgs'

export class SiteInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const siteArgs = readSiteInfoArgs(args)
    registry.lazyPut(SiteInfoController, () => new SiteInfoController(siteArgs), siteInfoTag(siteArgs.siteId))
  }
}
