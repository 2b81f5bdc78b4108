import type { SiteDetailData } from '@/app/models/site/SiteDetailData'

/** The site page as its areas see it: the shown site, and a way to redraw after changing it in place. */
export interface SiteRecordHost {
  /** The page's site id. */
  readonly siteId: number
  /** The loaded detail; null until it arrived. */
  readonly siteInfo: SiteDetailData | null
  /** The detail was changed in place: the page redraws its areas. */
  siteChanged(): void
}
