import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'

export interface FormalPortraitFilters {
  /** Only works that name one of these characters; none or empty: no such filter. */
  characterIds?: readonly number[] | null
  /** Only works shot at one of these sites; none or empty: no such filter. */
  siteIds?: readonly number[] | null
  /** Wall-clock milliseconds; tests hand in their own. */
  clock?: () => number
}

/**
 * The works of a character or a site, 20 a page. A pull empties the list and then asks its first page under
 * the same 500 ms gap as a scroll load, so a pull right after a load shows the spinner until the next pull.
 */
export class FormalPortraitContentController extends ContentWaterfallController {
  constructor(contentTypes: readonly number[], filters: FormalPortraitFilters = {}) {
    super({ ...filters, contentTypes, pageSize: 20, refreshLoad: 'gapped' })
  }
}
