import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'
import { numberRule, textRule } from './argumentRules'

/** Callers pass "null" for a text and -1 for a number they leave unchanged. */
export interface ModelInfoFields {
  coverUrl?: string
  creatorId?: number
  /** 0 (the default) creates a model. */
  modelId?: number
  name?: string
  /** The bound user's id. */
  userId?: number
}

export interface ModelImageFields {
  modelId?: number
  posterId?: number
  url?: string
}

const netError = Notice.toast(ServeTexts.netError)

/** Writes of the model archive; each answers 0 on failure. */
export class UpdateModelArcvoruDuzor {
  static async updateModelInfo(fields: ModelInfoFields): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/model_archive/save_update_model_info',
      {
        model_id: fields.modelId ?? 0,
        name: textRule(fields.name),
        user_id: numberRule(fields.userId),
        cover_url: textRule(fields.coverUrl),
        creator_id: numberRule(fields.creatorId),
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }

  /** Always adds a new image record. */
  static async updateModelInfoImage(fields: ModelImageFields): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/model_archive/save_update_model_info_image',
      {
        image_id: 0,
        status: 0,
        is_delete: 0,
        model_id: numberRule(fields.modelId),
        poster_id: numberRule(fields.posterId),
        url: textRule(fields.url),
        size: 0,
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }
}
