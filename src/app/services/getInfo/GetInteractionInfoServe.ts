import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest, flag } from '@/app/services/serve/ServeRequest'
import type { FavoriteStatusData } from '@/app/models/interaction/FavoriteStatusData'
import { FavoriteStatusModel } from '@/app/models/interaction/FavoriteStatusModel'
import type { LikeStatusData } from '@/app/models/interaction/LikeStatusData'
import { LikeStatusModel } from '@/app/models/interaction/LikeStatusModel'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { UserChapterListModel } from '@/app/models/interaction/UserChapterListModel'
import {
  GiveFavoritesListModel,
  GiveLikesListModel,
  type GiveFavoritesData,
  type GiveLikesData,
} from '@/app/models/user/GiveInteractionData'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import {
  ReceivedCommentsModel,
  ReceivedFavoritesModel,
  ReceivedLikesModel,
  type ReceivedCommentsData,
  type ReceivedFavoritesData,
  type ReceivedLikesData,
} from '@/app/models/interaction/ReceivedInteractionData'
import { PinImgListModel, type PinImgData } from '@/app/models/content/PinImgData'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** The item kinds a favourite or a received comment may be on: notes, comments, reviews. */
const RECEIVED_CONTENT_TYPES = [1, 2, 3]

/** The refined-photo gallery of an order is the only target these status reads serve. */
const ORDER_TARGET_TYPE = 5

/** My like and favourite state of an order's refined photos, and a user's galleries. */
export class GetInteractionInfoServe {
  static getMyFavoriteStatus(targetId: number): Promise<FavoriteStatusData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/interaction/interaction_favorites/get_favorite_status',
      { user_id: ConstantUserId.value, target_type: ORDER_TARGET_TYPE, target_id: targetId },
      (body) => FavoriteStatusModel.fromJson(body)?.data ?? null,
    )
  }

  static getMyLikeStatus(targetId: number): Promise<LikeStatusData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/interaction/interaction_likes/get_like_status',
      { user_id: ConstantUserId.value, target_type: ORDER_TARGET_TYPE, target_id: targetId },
      (body) => LikeStatusModel.fromJson(body)?.data ?? null,
    )
  }

  /** The user's galleries; null when there are none or the call fails. Visitors ask for the public ones. */
  static getUserChapterList(onlyPublic: boolean, userId: number): Promise<UserChapterData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/give_favorites/get_chapter_list',
      { user_id: userId, only_public: flag(onlyPublic) },
      (body) => UserChapterListModel.fromJson(body)?.data ?? null,
      null,
    )
  }

  /**
   * One page of what other users did to the own items, narrowed by the acting user's name; [] once the list
   * ends; null on failure. The server answers for the token's user only.
   */
  static getReceivedLikes(
    keywords: string,
    page: number,
    pageSize: number,
  ): Promise<ReceivedLikesData[] | null> {
    return receivedPage(
      'received_likes/get_received_likes',
      keywords,
      page,
      pageSize,
      false,
      (body) => ReceivedLikesModel.fromJson(body)?.data ?? null,
    )
  }

  static getReceivedFavorites(
    keywords: string,
    page: number,
    pageSize: number,
  ): Promise<ReceivedFavoritesData[] | null> {
    return receivedPage(
      'received_favorites/get_received_favorites',
      keywords,
      page,
      pageSize,
      true,
      (body) => ReceivedFavoritesModel.fromJson(body)?.data ?? null,
    )
  }

  static getReceivedComments(
    keywords: string,
    page: number,
    pageSize: number,
  ): Promise<ReceivedCommentsData[] | null> {
    return receivedPage(
      'received_comments/get_received_comments',
      keywords,
      page,
      pageSize,
      true,
      (body) => ReceivedCommentsModel.fromJson(body)?.data ?? null,
    )
  }

  /** One page of a user's pinned pictures; [] once the list ends; null on failure. */
  static getPinImgList(userId: number, page: number, pageSize: number): Promise<PinImgData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/pin/pin_img/get_pin_img_list',
      { page, pageSize, user_id: userId },
      (body) => PinImgListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One page of what `query.userId` liked; [] once the list ends; null on failure. */
  static getGiveLikes(
    query: GivenListQuery,
    page: number,
    pageSize: number,
  ): Promise<GiveLikesData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/give_likes/get_give_likes',
      {
        page,
        pageSize,
        user_id: query.userId,
        visitor_id: ConstantUserId.value,
        filter_type: query.filterType ?? 0,
        time_constraint: query.timeConstraint,
        keywords: SqlSecureServe.preprocessKeywords(query.keywords),
        skip_content_id: query.skipContentId,
        is_citation_mode: query.isCitationMode === true ? 1 : undefined,
      },
      (body) => GiveLikesListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One page of what `query.userId` favourited, all kinds without a `filterType`; [] once the list ends; null on failure. */
  static getGiveFavorites(
    query: GivenListQuery & { chapterId?: number; contentTypes?: boolean },
    page: number,
    pageSize: number,
  ): Promise<GiveFavoritesData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/give_favorites/get_give_favorites',
      {
        page,
        pageSize,
        user_id: query.userId,
        visitor_id: ConstantUserId.value,
        time_constraint: query.timeConstraint,
        keywords: SqlSecureServe.preprocessKeywords(query.keywords),
        chapter_id: query.chapterId,
        skip_content_id: query.skipContentId,
        is_citation_mode: query.isCitationMode === true ? 1 : undefined,
        filter_type: query.filterType,
        content_type: query.contentTypes === true ? RECEIVED_CONTENT_TYPES : undefined,
      },
      (body) => GiveFavoritesListModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}

function receivedPage<T>(
  path: string,
  keywords: string,
  page: number,
  pageSize: number,
  withContentTypes: boolean,
  parse: (body: JsonObject) => T[] | null,
): Promise<T[] | null> {
  return ServeRequest.readNonEmptyList(
    'GET',
    `/mobileapp/user/${path}`,
    {
      page,
      pageSize,
      user_id: ConstantUserId.value,
      keywords: SqlSecureServe.preprocessKeywords(keywords),
      content_type: withContentTypes ? RECEIVED_CONTENT_TYPES : undefined,
    },
    parse,
    [],
  )
}

/** What a given-likes or given-favourites page is asked for. */
export interface GivenListQuery {
  userId: number
  /** Seconds: only what was given before the list was opened; none on the management page. */
  timeConstraint?: number
  keywords: string
  /** A kind's code; none for all kinds. */
  filterType?: number
  skipContentId?: number
  isCitationMode?: boolean
}
