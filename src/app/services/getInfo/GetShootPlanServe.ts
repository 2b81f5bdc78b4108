import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ShootPlanListModel, type ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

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
    return plans(body) ?? 'unreadable'
  }

  static getTemplatePlans(userId: number): Promise<ShootPlan[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/shoot_plan/shoot_plan/get_template_shoot_plan_list',
      { user_id: userId },
      plans,
    )
  }
}
