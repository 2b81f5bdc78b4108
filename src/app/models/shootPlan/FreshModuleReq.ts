import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { FreshStepReq } from './FreshStepReq'

/** One module with its steps, to insert into a plan. `hex` is the colour text, passed through. */
export interface FreshModuleReq {
  uuid: string
  shootPlanId: number
  title: string
  content: string
  hex: string
  steps: FreshStepReq[]
}

export const FreshModuleReq = {
  toJson: (module: FreshModuleReq): JsonObject => {
    return {
      uuid: module.uuid,
      shoot_plan_id: module.shootPlanId,
      title: module.title,
      content: module.content,
      hex: module.hex,
      steps: module.steps.map((step) => FreshStepReq.toJson(step)),
    }
  },
}
