import { Controller } from '@/platform/controllers/Controller'
import { ReturnPicEventWaterfallState } from '@/app/utils/widgets/treasure/returnPicEventList/ReturnPicEventWaterfallState'

/** "/return-pic-event": the event list, which the bar's "+" reaches to record a new convention. */
export class ReturnPicEventController extends Controller {
  readonly events = new ReturnPicEventWaterfallState()
}
