import { TaskSlices } from '@/platform/clock/TaskSlices'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ShootPlanListModel, type ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import {
  OldShootPlanListModel,
  OldShootPlanLockModel,
  type OldShootPlanData,
  type OldShootPlanLockData,
} from '@/app/models/retiredShootPlan/OldShootPlanData'

const plans = (body: JsonObject): ShootPlan[] | null => ShootPlanListModel.fromJson(body)?.data ?? null

/** Reads of shoot plans. A failed or unreadable answer is nothing; no message. */
export class GetShootPlanServe {
  /**
   * The plans of one year of `userId` (default: the own user); 'unreadable' when the server answered
   * something that is no plan list, null when it gave no answer.
   */
  static async getShootPlans(
    keywords: string,
    year: number,
    options: { userId?: number } = {},
  ): Promise<ShootPlan[] | 'unreadable' | null> {
    const body = await ServeRequest.get('/mobileapp/shoot_plan/shoot_plan/get_shoot_plan_list', {
      year,
      user_id: options.userId ?? ConstantUserId.value,
      keywords: keywords === '' ? undefined : keywords,
    })
    if (body === null) return null
    // A year may hold hundreds of plans: read a slice of them per task, between tasks of their own for
    // the parse before and the caller's work after.
    await TaskSlices.handBack()
    const plans = (await ShootPlanListModel.fromJsonInSlices(body))?.data
    await TaskSlices.handBack()
    return plans ?? 'unreadable'
  }

  static getTemplatePlans(userId: number): Promise<ShootPlan[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/shoot_plan/shoot_plan/get_template_shoot_plan_list',
      { user_id: userId },
      plans,
    )
  }

  /**
   * The older service's plans of `userId` in `year`: no answer is no plans, an unreadable one null (the
   * caller keeps what it shows).
   */
  static async getOldPlans(userId: number, year: number): Promise<OldShootPlanData[] | null> {
    const body = await ServeRequest.get('mobileapp/user/shoot_plan/get_user_shoot_plan', {
      user_id: userId,
      year,
    })
    if (body === null) return []
    return OldShootPlanListModel.fromJson(body)?.data ?? null
  }

  /** Whether `userId` hides their old plans from visitors; null without a readable answer. */
  static getOldPlanLock(userId: number): Promise<OldShootPlanLockData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/user/shoot_plan/get_user_shoot_plan_lock',
      { user_id: userId },
      (body) => OldShootPlanLockModel.fromJson(body)?.data ?? null,
    )
  }
}
