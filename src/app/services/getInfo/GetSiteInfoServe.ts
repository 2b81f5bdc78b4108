import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { dataInt } from '@/app/services/updateInfo/answerData'
import {
  SearchSitePartnerListModel,
  type SearchSitePartnerItem,
} from '@/app/models/site/SearchSitePartnerItem'
import {
  SearchSitePromotionListModel,
  type SearchSitePromotionItem,
} from '@/app/models/site/SearchSitePromotionItem'
import { SiteArchiveListModel, type SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { InitEditSiteInfoModel } from '@/app/models/site/InitEditSiteInfoModel'
import type { InitEditSiteInfoData } from '@/app/models/site/InitEditSiteInfoData'
import { SiteDetailInfoModel, type SiteDetailData } from '@/app/models/site/SiteDetailData'
import { SiteImageListModel, type SiteImageData } from '@/app/models/site/SiteImageData'

export interface SiteNoticeQuery {
  beginTime?: number
  cityCodes: readonly string[]
  endTime?: number
  keywords?: string
  page: number
}

/** The site search's filters, as its page holds them. */
export interface SiteSearchQuery {
  keywords: string
  page: number
  cityCodes: readonly string[]
  onlyFavorites: boolean
  isExt: boolean
  sortField: SiteSortField
  sortType: 'asc' | 'desc'
  /** Decimal degrees as text: the reference point of the distance sort. */
  longitude: string
  latitude: string
  searchRangeField: SiteSearchRange
}

export type SiteSortField = 'createtime' | 'distance' | 'expire_time'
export type SiteSearchRange = 'keywords' | 'name' | 'relation'

/** The site search's page size; a shorter page ends the list. */
export const SITE_SEARCH_PAGE_SIZE = 50

function noticeQuery(query: SiteNoticeQuery) {
  return {
    page: query.page,
    pageSize: 50,
    viewer_id: ConstantUserId.value,
    keywords: SqlSecureServe.preprocessKeywords(query.keywords ?? ''),
    cityCode: query.cityCodes,
    begin_time: query.beginTime,
    end_time: query.endTime,
  }
}

/** Reads of the site archive. Failures and empty lists are both nothing; no message. */
export class GetSiteInfoServe {
  /** The first 30 sites matching the keywords. */
  static getList(keywords?: string): Promise<SiteArchiveData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/site_archive/get_site_list',
      {
        page: 1,
        pageSize: 30,
        viewer_id: ConstantUserId.value,
        keywords: SqlSecureServe.preprocessKeywords(keywords ?? ''),
      },
      (body) => SiteArchiveListModel.fromJson(body)?.data ?? null,
      null,
    )
  }

  /**
   * One page of the site search; an empty page is an empty list. The keywords go as typed: the server
   * matches them as plain text.
   */
  static searchSites(query: SiteSearchQuery): Promise<SiteArchiveData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/site_archive/get_site_list',
      {
        keywords: query.keywords,
        page: query.page,
        pageSize: SITE_SEARCH_PAGE_SIZE,
        cityCode: query.cityCodes,
        my_uid: ConstantUserId.value,
        only_favorites: query.onlyFavorites,
        is_ext: query.isExt,
        sortField: query.sortField,
        sortType: query.sortType,
        longitude: query.longitude,
        latitude: query.latitude,
        search_range_field: query.searchRangeField,
      },
      (body) => SiteArchiveListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /**
   * One page of a studio's sites, near the user first when sorted so: named by the studio's id, or by its
   * name while the id is unknown. An empty page is an empty list.
   */
  static getStudioSites(query: {
    page: number
    pageSize: number
    tavStudioId: number
    tavStudioName: string
    sortField: SiteSortField
    sortType: 'asc' | 'desc'
  }): Promise<SiteArchiveData[] | null> {
    const studio =
      query.tavStudioId >= 1 ? { tav_studio_id: query.tavStudioId } : { tav_studio_name: query.tavStudioName }
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/site_archive/get_site_list',
      {
        page: query.page,
        pageSize: query.pageSize,
        my_uid: ConstantUserId.value,
        longitude: GlobalData.myLong,
        latitude: GlobalData.myLati,
        sortField: query.sortField,
        sortType: query.sortType,
        ...studio,
      },
      (body) => SiteArchiveListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One site with its notices, tags, promotions and the viewer's favourite state. */
  static getSiteInfo(siteId: number): Promise<SiteDetailData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/site_archive/get_site_info',
      {
        site_id: siteId,
        my_uid: ConstantUserId.value,
        longitude: String(GlobalData.myLong),
        latitude: String(GlobalData.myLati),
      },
      (body) => SiteDetailInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /** A site as its editor fills the form; null on any failure, silently (the form stays empty). */
  static getSiteInfoForPost(siteId: number): Promise<InitEditSiteInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/site_archive/get_site_info_for_post',
      { site_id: siteId },
      (body) => InitEditSiteInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /** One page of a site's community images; an empty page is an empty list. */
  static getSiteImageList(siteId: number, page: number, pageSize: number): Promise<SiteImageData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/site_archive/get_site_image_list',
      { site_id: siteId, page, pageSize },
      (body) => SiteImageListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One page of 50 partner notices; a shorter page ends the list. */
  static getSitePartnerList(query: SiteNoticeQuery): Promise<SearchSitePartnerItem[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/site_archive/get_site_partner_list',
      noticeQuery(query),
      (body) => SearchSitePartnerListModel.fromJson(body)?.data ?? null,
      null,
    )
  }

  static getSitePromotionList(query: SiteNoticeQuery): Promise<SearchSitePromotionItem[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/site_archive/get_site_promotion_list',
      noticeQuery(query),
      (body) => SearchSitePromotionListModel.fromJson(body)?.data ?? null,
      null,
    )
  }

  static getSitePartnerCount(cityCodes: readonly string[]): Promise<number | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/site_archive/get_site_partner_count',
      { viewer_id: ConstantUserId.value, cityCode: cityCodes },
      dataInt,
    )
  }

  static getSitePromotionCount(cityCodes: readonly string[]): Promise<number | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/site_archive/get_site_promotion_count',
      { viewer_id: ConstantUserId.value, cityCode: cityCodes },
      dataInt,
    )
  }
}
