import type { CustomerShowData } from '@/app/models/order/CustomerShowData'
import { CustomerShowListModel } from '@/app/models/order/CustomerShowListModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import { ServeRequest, type RequestMap } from '@/app/services/serve/ServeRequest'
import { ContentWaterfallModel } from '@/app/models/content/ContentWaterfallModel'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { UnprocessedContentImg } from '@/app/models/content/UnprocessedContentImg'
import { ExifListModel } from '@/app/models/library/ExifListModel'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import type { LibFilter } from '@/app/models/library/LibFilter'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const CONTENT_TARGET_TYPE = 1
/** Notes, professional works, tree-hole posts and retouch requests: all a user can post. */
const MY_CONTENT_TYPES = [1, 2, 4, 5] as const
/** What a visited page lists: notes and professional works. */
const VISITOR_CONTENT_TYPES = [1, 2] as const

/** Reads of contents: one content, the display lists and the EXIF choices. */
export class GetContentInfoServe {
  /** The content, or null when it failed or the answer holds none (its token is kept either way). */
  static async getContentInfo(contentId: number): Promise<ContentWaterfallData | null> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/content/content_info/get_content_info',
      {
        my_uid: ConstantUserId.value,
        target_type: CONTENT_TARGET_TYPE,
        content_id: contentId,
        viewer_id: ConstantUserId.value,
      },
      (body) => ContentWaterfallModel.fromJson(body)?.data ?? null,
    )
    return list?.[0] ?? null
  }

  /** One page of the display list; an empty page is []; null on failure. */
  static getContentList(...page: ContentListPage): Promise<ContentWaterfallData[] | null> {
    return displayListPage(contentListQuery(...page))
  }

  /** Sends that page ahead of the list about to ask for it, which takes the answer (`ServeRequest.sendAhead`). */
  static sendContentListAhead(...page: ContentListPage): Promise<void> {
    return ServeRequest.sendAhead(DISPLAY_LIST_PATH, contentListQuery(...page))
  }

  /** One page of the own notes, drafts and notes in review included; an empty page is []; null on failure. */
  static getMyContentList(page: number, pageSize: number): Promise<ContentWaterfallData[] | null> {
    return displayListPage({
      page,
      pageSize,
      my_uid: ConstantUserId.value,
      target_type: CONTENT_TARGET_TYPE,
      only_my_post: 1,
      content_type: MY_CONTENT_TYPES,
      viewer_id: ConstantUserId.value,
    })
  }

  /** One page of another user's published notes as the logged-in user sees them; [] past the last; null on failure. */
  static getVisitorContentList(
    authorId: number,
    page: number,
    pageSize: number,
  ): Promise<ContentWaterfallData[] | null> {
    return displayListPage({
      page,
      pageSize,
      my_uid: authorId,
      status: 0,
      target_type: CONTENT_TARGET_TYPE,
      content_type: VISITOR_CONTENT_TYPES,
      only_my_post_but_visitor: 1,
      viewer_id: ConstantUserId.value,
    })
  }

  /** One page of the notes by the users the own user follows; an empty page is []; null on failure. */
  static getFollowedContentList(page: number, pageSize: number): Promise<ContentWaterfallData[] | null> {
    return displayListPage({
      page,
      pageSize,
      my_uid: ConstantUserId.value,
      target_type: CONTENT_TARGET_TYPE,
      only_my_follow: 1,
      viewer_id: ConstantUserId.value,
    })
  }

  /** The display list under a library filter, sent by POST because the filter is large. */
  static getContentListWithFilter(
    contentTypes: readonly number[],
    filter: LibFilter,
    page: number,
    pageSize: number,
    viewerId: number,
  ): Promise<ContentWaterfallData[] | null> {
    return ServeRequest.readNonEmptyList(
      'POST',
      '/mobileapp/content/content_list/post_display_list_with_filter',
      {
        filter: filter.toJson(),
        page,
        pageSize,
        my_uid: ConstantUserId.value,
        target_type: CONTENT_TARGET_TYPE,
        content_type: contentTypes,
        viewer_id: viewerId,
      },
      contentList,
      [],
    )
  }

  /** One page of the customer shows of all users; empty past the last one, null on a failure. */
  static getCustomerShowList(page: number, pageSize: number): Promise<CustomerShowData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/content/customer_show/get_display_list',
      { page, pageSize, my_uid: ConstantUserId.value },
      (body) => CustomerShowListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** EXIF rows to choose from; an empty answer is []; null on failure. */
  static getExifList(
    options: { keywords?: string; localeTitle?: string } = {},
  ): Promise<LibraryImageExifData[] | null> {
    const { keywords, localeTitle } = options
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/content/content_list/get_content_img_exif_list',
      {
        keywords: keywords ? SqlSecureServe.preprocessKeywords(keywords) : undefined,
        locale_title: localeTitle ? localeTitle : undefined,
      },
      (body) => ExifListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /**
   * The contents whose pictures wait for processing, or null on failure. The answer is noted in the log and
   * its token is not stored.
   */
  static async getUnProcessedImgList(): Promise<UnprocessedContentImg[] | null> {
    const body = await ServeRequest.get(
      '/mobileapp/content/content_list/get_unprocessed_img',
      {},
      {
        storeToken: false,
      },
    )
    LoggerManager.info(`未处理图片的响应是response: ${body === null ? '无' : JSON.stringify(body.data)}`)
    if (body === null || !Array.isArray(body.data)) return null
    const rows = body.data.map(UnprocessedContentImg.fromJson)
    return rows.every((row) => row !== null) ? rows : null
  }
}

/** A page of the display list: what it lists (character, kind, city, keyword, site) and which page, for whom. */
type ContentListPage = Parameters<typeof contentListQuery>

function contentListQuery(
  characterIds: readonly number[],
  contentTypes: readonly number[],
  sameCity: boolean,
  keywords: string,
  page: number,
  pageSize: number,
  viewerId: number,
  options: { siteIds?: readonly number[] } = {},
): RequestMap {
  const siteIds = options.siteIds ?? []
  // A keyword of blanks or of removed characters only is no keyword.
  const cleaned = SqlSecureServe.preprocessKeywords(keywords)
  return {
    page,
    pageSize,
    my_uid: ConstantUserId.value,
    target_type: CONTENT_TARGET_TYPE,
    content_type: contentTypes,
    viewer_id: viewerId,
    keywords: cleaned === '' ? undefined : cleaned,
    character_ids: characterIds.length === 0 ? undefined : characterIds,
    site_ids: siteIds.length === 0 ? undefined : siteIds,
    // Province code, then city code.
    city_code: sameCity ? [...GlobalData.cityCode] : undefined,
    is_same_city: sameCity ? 1 : undefined,
  }
}

const DISPLAY_LIST_PATH = '/mobileapp/content/content_info/get_display_list'

/** One page of the notes' display list asked with `params`; an empty page is []; null on failure. */
function displayListPage(params: RequestMap): Promise<ContentWaterfallData[] | null> {
  return ServeRequest.readNonEmptyList('GET', DISPLAY_LIST_PATH, params, contentList, [])
}

function contentList(body: JsonObject): ContentWaterfallData[] | null {
  return ContentWaterfallModel.fromJson(body)?.data ?? null
}
