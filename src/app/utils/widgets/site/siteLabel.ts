import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'

/** A choice is kept by this label across searches. */
export const siteLabel = (site: SiteArchiveData) => `${site.name} ${site.subName}`
