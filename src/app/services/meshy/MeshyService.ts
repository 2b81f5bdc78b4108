import { isJsonObject, JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { TokenService } from '@/app/services/constantData/TokenService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'

/** A started modelling task; the asset id is null when the server's was unreadable. */
export interface MeshyCreateTaskResult {
  meshyTaskId: string
  assetId: number | null
}

/** The task, or the message its caller shows (the caller also removes the asset entry it made). */
export type MeshyCreateTaskAnswer = { ok: true; task: MeshyCreateTaskResult } | { ok: false; message: string }

const FAILED = 'AI建模任务创建失败，请稍后重试'
const NO_TASK_ID = 'AI建模任务创建失败：任务ID为空'
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/

/** AI modelling: a 3D model made from four photos of an object, for an asset entry made beforehand. */
export class MeshyService {
  /** Shows nothing: every failure is an answer with the message to show. */
  static async createMultiImageTask(
    assetId: number,
    assetType: string,
    backImageUrl: string,
    frontImageUrl: string,
    leftImageUrl: string,
    rightImageUrl: string,
    userId: number,
  ): Promise<MeshyCreateTaskAnswer> {
    const response = await new HttpsClient().post('/mobileapp/unity/meshy/post_multi_image_to_3d_task', {
      asset_type: assetType,
      asset_id: assetId,
      user_id: userId,
      front_image_url: frontImageUrl,
      left_image_url: leftImageUrl,
      right_image_url: rightImageUrl,
      back_image_url: backImageUrl,
    })
    const body = response?.data
    const shown = isJsonObject(body) ? JSON.stringify(ServeAnswer.withoutToken(body)) : '无应答'
    LoggerManager.info(`AI建模任务创建接口响应：${shown}`)
    const ok = ServeAnswer.ok(response)
    if (ok === null || !isJsonObject(ok.data)) {
      const message = ServeAnswer.message(response).trim()
      return { ok: false, message: message === '' ? FAILED : message }
    }
    await TokenService.setData(ServeAnswer.token(ok))
    const taskId = JsonProcessServe.asText(ok.data.meshy_task_id).trim()
    if (taskId === '') return { ok: false, message: NO_TASK_ID }
    return { ok: true, task: { meshyTaskId: taskId, assetId: assetIdOf(ok.data.asset_id) } }
  }
}

function assetIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  return typeof value === 'string' && INTEGER_TEXT.test(value) ? Number.parseInt(value, 10) : null
}
