import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { runInAction } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import { ServeRequest, ServeData, flag } from '@/app/services/serve/ServeRequest'
import { UpdateUserInfoServe, type UserInfoUpdate } from '@/app/services/updateInfo/UpdateUserInfoServe'
import { InitEditUserInfoModel } from '@/app/models/user/InitEditUserInfoModel'
import type { InitEditUserInfoData } from '@/app/models/user/InitEditUserInfoData'
import { IntroQuestionModel } from '@/app/models/user/IntroQuestionModel'
import type { IntroQuestionData } from '@/app/models/user/IntroQuestionData'
import { MyUserInfoModel } from '@/app/models/user/MyUserInfoModel'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import { UserOnshelfGoodsModel, UserWorkResultModel } from '@/app/models/user/UserPageModels'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { SearchUserListModel } from '@/app/models/user/SearchUserListModel'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import {
  ExperienceCommentListModel,
  ExperienceStatisticsModel,
  InfoForAvatarAndFollowModel,
  type ExperienceCommentData,
  type ExperienceStatisticsData,
  type InfoForAvatarAndFollowData,
} from '@/app/models/user/ExperienceData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { JsonFields, JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { isReviewerId } from './ReviewerAccounts'
import { SellerWatermark } from './SellerWatermark'
import { WatermarkBitmap } from '@/platform/http/WatermarkBitmap'
import { ui } from '@/app/services/ui/UiPort'

/** What preparing a seller's watermark came to. */
export type SellerWatermarkResult =
  | { readonly kind: 'held'; readonly image: ImageBitmap }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' }

/** The users listed instead of a plain search: whom `my_uid` follows, its fans, or the server's suggestions. */
export type UserRelationList = 'only_my_follow' | 'only_my_fans' | 'system_recommend'

/** What an experience review page is asked for. */
export interface ExperienceCommentQuery {
  userId: number
  /** The goods kind: 1 photography, 2 model, 3 activity. */
  typePid: number
  /** Reviews received as a seller, or given as a customer. */
  isSeller: boolean
  /** "" for the server's own order. */
  sortField: string
  sortType: string
}

/** The prepared watermark's height in pixels, as `SellerWatermark.prepare` makes it. */
const WATERMARK_HEIGHT = 200
const PROFILE_PATH = '/mobileapp/user/user_info/get_my_user_info'
const BANNED = 100
const FULL_AI_ACCEPTANCE = 100
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** Reads of the user profile; keeps the own profile app-wide and prepares watermark images. */
export class GetUserInfoServe {
  /**
   * The profile of `userId` (the own user), kept in `AppValues.currentUserInfo`. A banned account is logged
   * out with the ban's end and answers null; an account in arrears is told so. An answer that arrives
   * after the account that asked has logged out (or another has signed in) is dropped: null.
   */
  static async call(userId: number): Promise<MyUserInfoData | null> {
    const asking = ConstantUserId.value
    const profile = await readProfile(userId)
    if (profile === null || ConstantUserId.value !== asking) return null
    runInAction(() => {
      AppValues.currentUserInfo = profile
    })
    if (profile.status === BANNED) {
      await ui.endSession()
      ui.toast(`您的账号已被封禁，解封时间为${FormatDate.int2Date(profile.releaseTime)}`)
      return null
    }
    runInAction(() => {
      AppValues.hasOverdueOrder = profile.isOverdue
      AppValues.isReviewer = isReviewerId(userId)
    })
    if (profile.isOverdue) {
      void ui.alert('您有处于欠费状态的订单，橱窗与分享暂时无法被其他用户访问')
    }
    void GetUserInfoServe.setMyWatermark()
    return profile
  }

  /** Another user's profile for their home page: read only, nothing kept app-wide, nothing shown on failure. */
  static getVisitedUserInfo(userId: number): Promise<MyUserInfoData | null> {
    return readProfile(userId)
  }

  static getUserProfile(userId: number): Promise<InitEditUserInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/user_info/get_user_info_for_post',
      { user_id: userId },
      (body) => InitEditUserInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /** Whether the own user may edit character proposals; false on any failure. */
  static async checkUserAccess(): Promise<boolean> {
    const access = await ServeRequest.read(
      'GET',
      '/mobileapp/user/user_info/get_check_user_access',
      { user_id: ConstantUserId.value, access_type: 'edit_character_proposal' },
      (body) => {
        const f = JsonFields.of(body.data)
        if (f === null) return false
        const has = f.bool('has_access', false)
        return f.ok ? has : false
      },
    )
    return access ?? false
  }

  /** One page of the questions on a user's page; [] on failure. */
  static async introQuestion(page: number, userId: number): Promise<IntroQuestionData[]> {
    const list = await ServeRequest.readAccepted(
      'GET',
      '/mobileapp/user/user_info/get_intro_question',
      { user_id: userId, page, pageSize: 30 },
      ServeData.present,
      (body) => IntroQuestionModel.fromJson(body)?.data ?? null,
    )
    return list ?? []
  }

  /** The own acceptance of AI content, 0 to 100; full acceptance when unknown. */
  static async getUserAiAcceptance(): Promise<number> {
    const value = await ServeRequest.read(
      'GET',
      '/mobileapp/user/user_info/get_user_ai_acceptance',
      { user_id: ConstantUserId.value },
      (body) => {
        console.debug('获取AI接受度接口响应：', ServeAnswer.withoutToken(body))
        const data = JsonProcessServe.asObject(body.data)
        return aiAcceptance(data === null ? undefined : data.ai_acceptance)
      },
    )
    return value ?? FULL_AI_ACCEPTANCE
  }

  /** Users matching the keywords; null when none match or the call fails. */
  static getList(keywords: string): Promise<SearchUserListData[] | null> {
    return GetUserInfoServe.searchUserPage(keywords, 1, 30, null)
  }

  /**
   * The first 20 users whose nickname holds the keyword, sent as typed (the server binds it); null when the
   * call fails or the answer does not read. Nothing is shown to the user.
   */
  static searchByNickname(keyword: string): Promise<SearchUserListData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/user_info/get_search_user_list',
      {
        page: 1,
        pageSize: 20,
        my_uid: ConstantUserId.value,
        keywords: keyword,
        only_my_follow: 0,
        only_my_fans: 0,
      },
      (body) => SearchUserListModel.fromJson(body)?.data ?? null,
      { logPrefix: '搜索用户失败: ' },
    )
  }

  /**
   * One page of the users matching the keywords; `whenEmpty` when none (more) match, null on a failure.
   * With `relation`, the page lists only that relation of `relation.userId` (sent as "my_uid").
   */
  static searchUserPage<E extends SearchUserListData[] | null>(
    keywords: string,
    page: number,
    pageSize: number,
    whenEmpty: E,
    relation?: { userId: number; list: UserRelationList },
  ): Promise<SearchUserListData[] | E | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/user_info/get_search_user_list',
      {
        page,
        pageSize,
        my_uid: relation?.userId ?? ConstantUserId.value,
        keywords: SqlSecureServe.preprocessKeywords(keywords),
        ...(relation === undefined ? {} : { [relation.list]: 1 }),
      },
      (body) => SearchUserListModel.fromJson(body)?.data ?? null,
      whenEmpty,
    )
  }

  /**
   * The first page (50 rows) of the users the caller follows who follow back; [] when there are none, null on a
   * failure (logged, nothing shown).
   */
  static mutualFollowPage(): Promise<SearchUserListData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/user_info/get_search_user_list',
      {
        page: 1,
        pageSize: 50,
        my_uid: ConstantUserId.value,
        keywords: '',
        only_my_follow: 1,
        only_my_fans: 1,
      },
      // No rows at all is an empty list; rows must all read.
      (body) => (ServeData.nonEmptyList(body.data) ? (SearchUserListModel.fromJson(body)?.data ?? null) : []),
      { logPrefix: '加载互关联系人失败: ' },
    )
  }

  /** One page of a user's reviews received or given; [] once the list ends; null on failure. */
  static getExperienceComments(
    query: ExperienceCommentQuery,
    page: number,
    pageSize: number,
  ): Promise<ExperienceCommentData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/user_info/get_experience_comment_list',
      {
        user_id: query.userId,
        my_uid: ConstantUserId.value,
        type_pid: query.typePid,
        pageSize,
        page,
        sort_field: query.sortField,
        sort_type: query.sortType,
        is_seller: flag(query.isSeller),
      },
      (body) => ExperienceCommentListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  static getExperienceStatistics(userId: number): Promise<ExperienceStatisticsData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/algo/statistics/get_experience_statistics',
      { user_id: userId },
      (body) => ExperienceStatisticsModel.fromJson(body)?.data ?? null,
    )
  }

  /** The user's name, avatar and follow relation with the own user. */
  static getInfoForAvatarAndFollow(userId: number): Promise<InfoForAvatarAndFollowData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/user_info/get_info_for_avatar_and_follow',
      { user_id: userId, my_uid: ConstantUserId.value },
      (body) => InfoForAvatarAndFollowModel.fromJson(body)?.data ?? null,
    )
  }

  /** One page of a user's works; [] once there are no more; null on failure. `isOwner` on the own page. */
  static getWorkResult(
    userId: number,
    isOwner: boolean,
    page: number,
    pageSize: number,
  ): Promise<UserWorkResultData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/work_result/get_work_result',
      { page, pageSize, user_id: userId, is_owner: flag(isOwner) },
      (body) => UserWorkResultModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One page of a user's showcase goods (drafts too with `isMyGoods`); [] once there are no more; null on failure. */
  static getOnshelfGoods(
    userId: number,
    isMyGoods: boolean,
    page: number,
    pageSize: number,
  ): Promise<UserOnshelfGoodsData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/onshelf_goods/get_user_onshelf_goods',
      { page, pageSize, user_id: userId, is_my_goods: flag(isMyGoods) },
      (body) => UserOnshelfGoodsModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** Keeps the own watermark file at hand for photos of the user's own goods. Never throws. */
  static async setMyWatermark(): Promise<void> {
    const url = AppValues.currentUserInfo?.watermarkUrl ?? ''
    if (url === '') return
    try {
      await SellerWatermark.download(url)
    } catch {
      // A background convenience: the seller watermark downloads it again when needed.
    }
  }

  /**
   * Prepares the seller's watermark into `AppValues.sellerWatermarkImage`; false, with nothing held, when the
   * seller has none or it cannot be had.
   */
  static async setSellerWatermark(sellerId: number): Promise<boolean> {
    return (await GetUserInfoServe.prepareSellerWatermark(sellerId)).kind === 'held'
  }

  /**
   * As `setSellerWatermark`, telling a seller without a watermark from one whose watermark could not be
   * decoded, and handing over the prepared image so that a save at the same time for another seller cannot
   * swap it.
   */
  static async prepareSellerWatermark(sellerId: number): Promise<SellerWatermarkResult> {
    const result: SellerWatermarkResult =
      sellerId === 0
        ? { kind: 'none' }
        : await sellerWatermark(sellerId).catch(() => ({ kind: 'failed' }) as const)
    runInAction(() => {
      AppValues.sellerWatermarkImage = result.kind === 'held' ? result.image : null
    })
    return result
  }

  /** As `UpdateUserInfoServe.updateUserInfo`. */
  static updateUserInfo(userId: number | null, fields: UserInfoUpdate): Promise<number | null> {
    return UpdateUserInfoServe.updateUserInfo(userId, fields)
  }

  /** As `UpdateUserInfoServe.updateAiAcceptance`. */
  static updateAiAcceptance(value: number): Promise<boolean> {
    return UpdateUserInfoServe.updateAiAcceptance(value)
  }
}

function readProfile(userId: number): Promise<MyUserInfoData | null> {
  return ServeRequest.read(
    'GET',
    PROFILE_PATH,
    { user_id: userId },
    (body) => MyUserInfoModel.fromJson(body)?.data ?? null,
  )
}

/**
 * A cached copy is used as it was kept; a fresh download is made partly transparent. A cached copy that no
 * longer decodes (an interrupted write) is downloaded again.
 */
async function sellerWatermark(sellerId: number): Promise<SellerWatermarkResult> {
  const seller = await readProfile(sellerId)
  if (seller === null || seller.status === BANNED || seller.watermarkUrl === '') return { kind: 'none' }
  const cached = await SellerWatermark.cached(seller.watermarkUrl)
  const fromCache = cached === null ? null : await WatermarkBitmap.prepare(cached, WATERMARK_HEIGHT, 1)
  if (fromCache !== null) {
    console.debug('该水印图片已存在，直接使用')
    return { kind: 'held', image: fromCache }
  }
  const bytes = await SellerWatermark.download(seller.watermarkUrl)
  if (bytes === null) return { kind: 'none' }
  const image = await SellerWatermark.prepare(bytes)
  return image === null ? { kind: 'failed' } : { kind: 'held', image }
}

/** A number as it is, a decimal text parsed; anything else (absent included) is full acceptance. */
function aiAcceptance(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return JsonProcessServe.parseDouble(value)
  return FULL_AI_ACCEPTANCE
}
