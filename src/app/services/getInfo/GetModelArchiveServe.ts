import { ServeRequest } from '@/app/services/serve/ServeRequest'
import type { InitEditModelInfoData } from '@/app/models/modelArchive/InitEditModelInfoData'
import { InitEditModelInfoModel } from '@/app/models/modelArchive/InitEditModelInfoModel'

/** Reads of the model archive; no message on failure. */
export class GetModelArchiveServe {
  /** The model as its editor starts from it, or null. */
  static getModelInfoForPost(modelId: number): Promise<InitEditModelInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/model_archive/get_model_info_for_post',
      { model_id: modelId },
      (body) => InitEditModelInfoModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取模特档案失败：' },
    )
  }
}
