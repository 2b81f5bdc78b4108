import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'

/** Money-saving tips are notes of this kind. */
export const SAVING_TIP_CONTENT_TYPE = 5

/** "/saving-tip": the feed of saving tips, searched by the field's words, and the way to write one. */
export class SavingTipController extends Controller {
  readonly keywordField = new TextEditingController()
  readonly feed = new ContentWaterfallController({
    contentTypes: [SAVING_TIP_CONTENT_TYPE],
    pageSize: 20,
    keywords: () => this.keywordField.text,
  })

  /** Page 1 again with the field's words, at most once a second. */
  search(): Promise<void> {
    return this.feed.refresh()
  }

  /** The new tip shows after a pull: coming back does not reload the feed. */
  writeTip(): void {
    void Nav.toNamed('/post-content', { content_id: 0, type: SAVING_TIP_CONTENT_TYPE })
  }

  override onClose(): void {
    this.feed.disposeController()
  }
}
