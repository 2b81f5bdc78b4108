import { ServeRequest } from '@/app/services/serve/ServeRequest'
import {
  MyReturnPicContentListModel,
  ReturnPicContentListModel,
  type MyReturnPicContent,
  type ReturnPicContent,
} from '@/app/models/returnPic/ReturnPicContent'
import { ReturnPicEventListModel, type ReturnPicEvent } from '@/app/models/returnPic/ReturnPicEvent'

/** Reads of photo returns; no message on failure. */
export class GetReturnPicServe {
  /** One page (20) of events, or nothing. */
  static getEventList(
    cityCodes: readonly string[],
    keywords: string,
    page: number,
  ): Promise<ReturnPicEvent[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/return_pic/get_event_list',
      { keywords, page, pageSize: 20, cityCode: cityCodes },
      (body) => ReturnPicEventListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取返图漫展列表失败' },
    )
  }

  /** The contents of one event character in one status; an empty list on failure. */
  static async getContentList(eventCharacterId: number, status: number): Promise<ReturnPicContent[]> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/return_pic/get_event_character_content_list',
      { event_character_id: eventCharacterId, status },
      (body) => ReturnPicContentListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取返图列表失败' },
    )
    return list ?? []
  }

  /** The contents `userId` posted or claimed; an empty list on failure. */
  static async getMyContentList(userId: number): Promise<MyReturnPicContent[]> {
    const list = await ServeRequest.read(
      'GET',
      'mobileapp/archive/return_pic/get_my_content_list',
      { my_uid: userId },
      (body) => MyReturnPicContentListModel.fromJson(body)?.data ?? null,
    )
    return list ?? []
  }
}
