import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'
import type { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { dataInt } from './answerData'

export interface NewReturnPicEvent {
  name: string
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  beginTime: number
  endTime: number
  coverUrl: string
  blurCoverUrl: string
  userId: number
}

export interface ReturnPicContentFields {
  tavUserId?: number
  modelUserId?: number
  coverUrl?: string
  coverHeight?: number
  coverWidth?: number
  /** 1 waiting to be claimed, 2 claimed, 10 withdrawn. */
  status?: number
  phone?: string
  notes?: string
  revokeReason?: string
  isDelete?: boolean
  photoTime?: number
  /** Called with the content id before the call completes. */
  onSuccess?: (contentId: number) => void
}

const netError = Notice.toast(ServeTexts.netError)

/** Writes of photo returns: events, event characters, contents (claims, withdrawals) and their images. */
export class UpdateReturnPicServe {
  /** Always creates an event; its id, or null. */
  static updateEvent(event: NewReturnPicEvent): Promise<number | null> {
    return ServeRequest.read(
      'POST',
      '/mobileapp/archive/return_pic/save_update_event',
      {
        event_id: 0,
        name: event.name,
        province_name: event.provinceName,
        city_name: event.cityName,
        province_code: event.provinceCode,
        city_code: event.cityCode,
        user_id: event.userId,
        begin_time: event.beginTime,
        end_time: event.endTime,
        cover_url: event.coverUrl,
        blur_cover_url: event.blurCoverUrl,
      },
      dataInt,
      { notice: netError, logPrefix: '保存返图漫展信息出错 error: ' },
    )
  }

  /** Always adds a character to an event; the event character's id, or null. */
  static updateEventCharacter(characterId: number, eventId: number, userId: number): Promise<number | null> {
    return ServeRequest.read(
      'POST',
      '/mobileapp/archive/return_pic/save_update_event_character',
      {
        event_character_id: 0,
        return_pic_event_id: eventId,
        character_id: characterId,
        user_id: userId,
        content_num: 0,
      },
      dataInt,
      { notice: netError, logPrefix: '保存返图漫展角色信息出错 error: ' },
    )
  }

  /** Creates (id 0) or changes a content; its id, or null. */
  static async updateContent(
    contentId: number,
    eventCharacterId: number,
    fields: ReturnPicContentFields = {},
  ): Promise<number | null> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/return_pic/save_update_content',
      {
        content_id: contentId,
        return_pic_event_character_id: eventCharacterId,
        tav_user_id: fields.tavUserId,
        model_user_id: fields.modelUserId,
        cover_url: fields.coverUrl,
        cover_height: fields.coverHeight,
        cover_width: fields.coverWidth,
        status: fields.status,
        phone: fields.phone,
        notes: fields.notes,
        revoke_reason: fields.revokeReason,
        is_delete: optionalFlag(fields.isDelete),
        photo_time: fields.photoTime,
      },
      dataInt,
      { notice: netError, logPrefix: '保存返图漫展返图信息出错 error: ' },
    )
    if (id !== null) fields.onSuccess?.(id)
    return id
  }

  /** Saves the uploaded images of a content in order; images that failed to upload (null) are skipped. */
  static async saveContentImg(
    contentId: number,
    images: readonly (ContentImageDataWithHash | null)[],
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/archive/return_pic/save_content_img',
      {
        img_data: images
          .filter((image) => image !== null)
          .map((image) => ({
            return_pic_content_id: contentId,
            image_url: image.urlData.compressedImageUrl,
            height: image.imageHeight,
            width: image.imageWidth,
          })),
      },
      { notice: netError },
    )
    return body !== null
  }
}
