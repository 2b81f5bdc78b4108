import { Controller } from '@/platform/controllers/Controller'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { EmotionalValueWaterfallState } from '@/app/utils/widgets/treasure/emotionalValue/EmotionalValueWaterfallState'

/** "/emotional-value": the search field and the questions it finds. */
export class EmotionalValueController extends Controller {
  readonly keywordField = new TextEditingController()
  readonly list = new EmotionalValueWaterfallState(() => this.keywordField.text)

  search(): void {
    void this.list.refreshThisPage()
  }
}
