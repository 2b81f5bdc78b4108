import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { CustomCalendarController } from '@/app/utils/widgets/calendar/CustomCalendarController'
import { Controller } from '@/platform/controllers/Controller'

/** "/calendar": one user's schedule; another user's is read-only. */
export class CalendarController extends Controller {
  readonly customCalendarController: CustomCalendarController

  constructor(readonly userId: number) {
    super()
    this.customCalendarController = new CustomCalendarController(userId, {
      simpleMode: userId !== ConstantUserId.value,
    })
    this.own(() => this.customCalendarController.dispose())
  }

  /** The own schedule has the business hours and the "+" of a new item. */
  get isOwnSchedule(): boolean {
    return !this.customCalendarController.simpleMode
  }
}
