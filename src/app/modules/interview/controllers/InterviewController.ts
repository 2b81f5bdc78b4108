/*
 * Joins a search field to a list of interviews. The list is given a function, not a string, so
 * each call of it yields the text as it stands then.
 */
import { Controller } from '@/platform/controllers/Controller'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { InterviewWaterfallState } from '@/app/utils/widgets/treasure/interview/InterviewWaterfallState'

/** "/interview": the search field and the interviews it finds. */
export class InterviewController extends Controller {
  readonly keywordField = new TextEditingController()
  readonly list = new InterviewWaterfallState(() => this.keywordField.text)

  search(): void {
    void this.list.refreshSearchInterviewList()
  }
}
