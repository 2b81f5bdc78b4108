import { HttpsClient } from '@/app/services/https/HttpsClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { UserSticker } from '@/app/models/im/UserSticker'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { HttpsResponse } from '@/app/services/https/HttpsClient'
import { errorWithStack } from '@/app/services/logger/errorWithStack'

/** What a new sticker carries; `source` 0 is a chat picture, 1 a local file. */
export interface NewSticker {
  userId: number
  url: string
  mimeType: string
  width: number
  height: number
  fileSize: number
  source: 0 | 1
}

/** A refusal by its code and message: the body also carries the login token, which never goes to the log. */
function refusal(response: HttpsResponse): string {
  const body = response.data
  const code = isJsonObject(body) && typeof body.code === 'number' ? String(body.code) : '?'
  return `code=${code} message=${ServeAnswer.message(response)}`
}

/** The application server's keeping of a user's personal stickers. Never throws. */
export const UserStickerApi = {
  /** The user's stickers in the server's order; null when the list could not be had. */
  async list(userId: number): Promise<UserSticker[] | null> {
    if (userId < 1) return null
    try {
      const response = await new HttpsClient().get('mobileapp/common/usersticker/get_list', {
        user_id: String(userId),
      })
      if (response === null) {
        LoggerManager.error('UserStickerApi.list 无响应')
        return null
      }
      const body = ServeAnswer.ok(response)
      if (body === null) {
        LoggerManager.error(`UserStickerApi.list 业务错误: ${refusal(response)}`)
        return null
      }
      const items = isJsonObject(body.data) ? body.data.items : undefined
      if (!Array.isArray(items)) return []
      return items.flatMap((item) => {
        const sticker = isJsonObject(item) ? UserSticker.fromJson(item) : null
        return sticker === null ? [] : [sticker]
      })
    } catch (error) {
      LoggerManager.error(`UserStickerApi.list 异常: ${errorWithStack(error)}`)
      return null
    }
  },

  /** The sticker as the server stored it; null when refused or not sent. */
  async add(sticker: NewSticker): Promise<UserSticker | null> {
    if (sticker.userId < 1 || sticker.url === '') return null
    try {
      const response = await new HttpsClient().post('mobileapp/common/usersticker/post_add', {
        user_id: sticker.userId,
        url: sticker.url,
        mime_type: sticker.mimeType,
        width: sticker.width,
        height: sticker.height,
        file_size: sticker.fileSize,
        source: sticker.source,
      })
      if (response === null) {
        LoggerManager.error('UserStickerApi.add 无响应')
        return null
      }
      const body = ServeAnswer.ok(response)
      if (body === null) {
        LoggerManager.error(`UserStickerApi.add 业务错误: ${refusal(response)}`)
        return null
      }
      return isJsonObject(body.data) ? UserSticker.fromJson(body.data) : null
    } catch (error) {
      LoggerManager.error(`UserStickerApi.add 异常: ${errorWithStack(error)}`)
      return null
    }
  },

  /** True once the server removed it. */
  async delete({ stickerId, userId }: { stickerId: number; userId: number }): Promise<boolean> {
    if (stickerId < 1 || userId < 1) return false
    try {
      const response = await new HttpsClient().post('mobileapp/common/usersticker/post_delete', {
        user_id: userId,
        sticker_id: stickerId,
      })
      return ServeAnswer.ok(response) !== null
    } catch (error) {
      LoggerManager.error(`UserStickerApi.delete 异常: ${errorWithStack(error)}`)
      return false
    }
  },
}
