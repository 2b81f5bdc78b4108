/*
 * Fetches studio records by GET and turns the `data` of each answer into typed values. A static
 * method picks the endpoint, builds the query and names the model that decodes the body; the call
 * then runs through `read`, which gives null on failure, or through `readList`, which turns that
 * null into an empty list. Callers of the list methods therefore can't tell a failed request from
 * a studio without rows, while the role and base info reads keep the difference. No state is held
 * here, so the methods can be called in any order.
 */
import { ServeRequest, type RequestMap } from '@/app/services/serve/ServeRequest'
import { BARE_KEY } from '@/app/services/https/RequestForm'
import type { TableCodec } from '@/app/models/record/RecordCodec'
import type { AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import type { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import type { TavStudioCharacterData } from '@/app/models/tavStudio/TavStudioCharacterData'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import type { TavStudioCustomerData } from '@/app/models/tavStudio/TavStudioCustomerData'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import type { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import type { TavStudioPromotionInfo } from '@/app/models/tavStudio/TavStudioPromotionInfo'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import type { TavStudioVipGradeInfo } from '@/app/models/tavStudio/TavStudioVipGradeInfo'
import {
  TavStudioAddServiceListModel,
  TavStudioBaseInfoModel,
  TavStudioCalendarListModel,
  TavStudioCharacterListModel,
  TavStudioComboListModel,
  TavStudioCustomerListModel,
  TavStudioEmployeeListModel,
  TavStudioEmployeeTypeListModel,
  TavStudioOrderListModel,
  TavStudioOrderTypeListModel,
  TavStudioPromotionInfoModel,
  TavStudioSiteListModel,
  TavStudioVipGradeListModel,
} from '@/app/models/tavStudio/TavStudioAnswers'

/**
 * Ends in a slash because endpoint names are appended as they stand: 'get_order_list' becomes
 * '/mobileapp/archive/tav_studio/get_order_list'. A name with its own leading slash would double
 * it.
 */
const PATH = '/mobileapp/archive/tav_studio/'

/** A search text, sent only when there is one. */
const given = (keywords: string | undefined): string | undefined =>
  keywords === undefined || keywords === '' ? undefined : keywords

/** The answer's data, or null on a failure or an answer that breaks its format (logged by the request). */
function read<T>(
  path: string,
  query: RequestMap,
  model: TableCodec<AnswerEnvelopeFields<T>>,
): Promise<T | null> {
  // A body the model rejects makes `fromJson` give null; `?.` and `?? null` then fold that case
  // and an absent `data` into the one null that callers test for.
  return ServeRequest.read('GET', PATH + path, query, (body) => model.fromJson(body)?.data ?? null)
}

/**
 * Same request as `read`, for models whose `data` is an array. A null becomes [], so callers can
 * loop over the result without a check.
 */
async function readList<T>(
  path: string,
  query: RequestMap,
  model: TableCodec<AnswerEnvelopeFields<T[]>>,
): Promise<T[]> {
  // The fallback has to look at the awaited value: a promise is itself never null, so testing it
  // before it settles would let null through.
  return (await read(path, query, model)) ?? []
}

/** Reads of studios; silent on failure, which gives an empty list (or null for one record). */
export class GetTavStudioInfoServe {
  /** The user's roles in studios, or null on failure. */
  static checkMyTavStudioEmployeeType(userId: number): Promise<TavStudioEmployeeType[] | null> {
    // Goes through `read` and not `readList`, so that null (roles unknown) stays distinct from []
    // (an answer without roles). Switching it would make a failed request look like a user without
    // a role.
    return read('get_user_tav_studio_role', { user_id: userId }, TavStudioEmployeeTypeListModel)
  }

  /** The bookings overlapping the window (seconds), one entry per booked site slot. */
  static getCalendarList(
    beginTime: number,
    endTime: number,
    tavStudioId: number,
  ): Promise<TavStudioCalendar[]> {
    // Both bounds are passed on unchanged, without a check of their order or a conversion of
    // units.
    return readList(
      'get_calendar_list',
      { begin_time: beginTime, end_time: endTime, tav_studio_id: tavStudioId },
      TavStudioCalendarListModel,
    )
  }

  static getOrderList(
    beginTime: number,
    endTime: number,
    tavStudioId: number,
  ): Promise<TavStudioOrderInfo[]> {
    // `keywords` is fixed to the imported `BARE_KEY` and does not pass through `given`, so callers
    // of this method cannot narrow the orders by text.
    return readList(
      'get_order_list',
      { tav_studio_id: tavStudioId, begin_time: beginTime, end_time: endTime, keywords: BARE_KEY },
      TavStudioOrderListModel,
    )
  }

  static getOrderTypeList(
    tavStudioId: number,
    options: { keywords?: string } = {},
  ): Promise<TavStudioOrderTypeInfo[]> {
    return readList(
      'get_tav_studio_order_type_list',
      { tav_studio_id: tavStudioId, keywords: given(options.keywords) },
      TavStudioOrderTypeListModel,
    )
  }

  static getComboList(tavStudioId: number): Promise<TavStudioComboInfo[]> {
    return readList('get_tav_studio_combo_list', { tav_studio_id: tavStudioId }, TavStudioComboListModel)
  }

  /** By id when it is above 0, else by name when one is given. */
  static getBaseInfo(
    tavStudioId: number,
    options: { tavStudioName?: string } = {},
  ): Promise<TavStudioBaseInfo | null> {
    // The two fields are worked out independently. Id 7 without a name sends only the id; id 0
    // with the name 'A' sends only the name; id 7 with 'A' sends both; id 0 without a name sends
    // neither.
    return read(
      'get_tav_studio_base_info',
      {
        tav_studio_id: tavStudioId > 0 ? tavStudioId : undefined,
        tav_studio_name: given(options.tavStudioName),
      },
      TavStudioBaseInfoModel,
    )
  }

  static getSiteList(tavStudioId: number, options: { keywords?: string } = {}): Promise<TavStudioSiteInfo[]> {
    return readList(
      'get_tav_studio_site_list',
      { tav_studio_id: tavStudioId, keywords: given(options.keywords) },
      TavStudioSiteListModel,
    )
  }

  static getAddServiceList(tavStudioId: number): Promise<TavStudioAddServiceInfo[]> {
    return readList(
      'get_tav_studio_add_service_list',
      { tav_studio_id: tavStudioId, keywords: BARE_KEY },
      TavStudioAddServiceListModel,
    )
  }

  /**
   * Here the search text is required and comes first, unlike the optional one of `getSiteList`.
   * Pass '' for no filter: `given` turns it into undefined and the key is left out.
   */
  static getCharacterList(keywords: string, tavStudioId: number): Promise<TavStudioCharacterData[]> {
    return readList(
      'get_tav_studio_character_list',
      { tav_studio_id: tavStudioId, keywords: given(keywords) },
      TavStudioCharacterListModel,
    )
  }

  static getCustomerList(keywords: string, tavStudioId: number): Promise<TavStudioCustomerData[]> {
    return readList(
      'get_tav_studio_customer_list',
      { tav_studio_id: tavStudioId, keywords: given(keywords) },
      TavStudioCustomerListModel,
    )
  }

  static getEmployeeList(keywords: string, tavStudioId: number): Promise<TavStudioEmployeeData[]> {
    return readList(
      'get_tav_studio_employee_list',
      { tav_studio_id: tavStudioId, keywords: given(keywords) },
      TavStudioEmployeeListModel,
    )
  }

  static getVipGradeList(
    tavStudioId: number,
    options: { keywords?: string } = {},
  ): Promise<TavStudioVipGradeInfo[]> {
    return readList(
      'get_tav_studio_vip_grade_list',
      { tav_studio_id: tavStudioId, keywords: given(options.keywords) },
      TavStudioVipGradeListModel,
    )
  }

  /** "keywords" is always sent, empty as "keywords=". */
  static getPromotionList(keywords: string, tavStudioId: number): Promise<TavStudioPromotionInfo[]> {
    // The text skips `given` on purpose: that helper would turn '' into undefined and drop the
    // key.
    return readList(
      'get_tav_studio_promotion_list',
      { tav_studio_id: tavStudioId, keywords },
      TavStudioPromotionInfoModel,
    )
  }
}
