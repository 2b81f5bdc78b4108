/*
 * Decides whose plans the page shows, creates the board state for that user and ties it to the
 * page's life. onInit starts the board's clock, hands the returned stop function to `own`, and
 * starts the notice without waiting for it, while onReady loads the list.
 */
import { Controller } from '@/platform/controllers/Controller'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppVersionOpenCounter } from '@/app/services/version/AppVersionOpenCounter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PlanBoardState } from './PlanBoardState'

export interface ShootPlanArgs {
  user_id?: number
}

export const OLD_PLANS_NOTICE =
  '新版计划功能不再兼容旧版计划，如需编辑旧版计划，可移步我的-左边栏-退休功能-旧版计划尽兴编辑'

/** "/shoot-plan": the board of a user's plans (the own user's without "user_id"). */
export class ShootPlanController extends Controller {
  readonly userId: number
  readonly board: PlanBoardState

  constructor(args: ShootPlanArgs = {}) {
    super()
    // Only a number above 0 is taken as a user: 15 gives 15, while 0 or -3 falls back to the own
    // id.
    const asked = JsonProcessServe.toInt(args.user_id)
    this.userId = asked > 0 ? asked : ConstantUserId.value
    this.board = new PlanBoardState(this.userId)
  }

  get isMine(): boolean {
    return this.userId === ConstantUserId.value
  }

  override onInit(): void {
    this.own(this.board.watchClock())
    void this.notice()
  }

  override async onReady(): Promise<void> {
    await this.board.load()
  }

  /** Once per installed version: the retired plans are not on this board. */
  async notice(): Promise<void> {
    // The call itself raises the count, so it must run just once per opening.
    if (AppVersionOpenCounter.instance.incrementCurrentVersionOpenCount() < 2)
      await DialogManager.showConfirmDialog(OLD_PLANS_NOTICE)
  }
}
