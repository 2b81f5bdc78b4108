import { readerPath, type PathEntry } from '../../http/PathTable'
import { getSiteList } from './siteList'

/** The site list, answered by the reader threads: a page of 50 sites with their tags, partners and counts takes milliseconds. */
export const siteListPaths: readonly PathEntry[] = [
  // The pickers send "viewer_id", the site search "my_uid"; the handler checks whichever came.
  readerPath('mobileapp/archive/site_archive/get_site_list', getSiteList),
]
