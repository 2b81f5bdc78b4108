import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'
import { numberRule, textRule } from './argumentRules'

/** Callers pass "null" for a text and -1 for a number they leave unchanged. */
export interface LightFields {
  content?: string
  coverUrl?: string
  isDelete?: boolean
  isPublic?: boolean
  keywords?: string
  numLights?: number
  parentLightId?: number
  /** A review decision, with `isPublic`. */
  status?: number
  threeJsJsonUrl?: string
  title?: string
  unityPresetId?: number
  userId?: number
}

/** Writes of the lighting library. */
export class UpdateLightServe {
  /** The light's id, or 0; id 0 creates a light. */
  static async updateLightInfo(lightId: number, fields: LightFields = {}): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/light/save_update_light_info',
      {
        light_id: lightId,
        cover_url: textRule(fields.coverUrl),
        user_id: numberRule(fields.userId),
        parent_light_id: numberRule(fields.parentLightId),
        three_js_json_url: textRule(fields.threeJsJsonUrl),
        title: textRule(fields.title),
        content: textRule(fields.content),
        is_delete: optionalFlag(fields.isDelete),
        is_public: optionalFlag(fields.isPublic),
        keywords: textRule(fields.keywords),
        num_lights: numberRule(fields.numLights),
        unity_preset_id: numberRule(fields.unityPresetId),
        status: numberRule(fields.status),
      },
      dataInt,
      { notice: Notice.toast(ServeTexts.netError), logPrefix: '更新布光信息失败：' },
    )
    return id ?? 0
  }
}
