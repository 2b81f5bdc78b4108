/*
 * Defines the answer models for the studio queries by pairing each record codec with the shared
 * envelope reader. Most go through `listAnswer`, which wraps the codec in a list field and applies
 * the `strict` options. The promotions relax the token rule, and the single studio uses a nested
 * record in place of a list.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, classCodec, type RecordCodec } from '@/app/models/record/RecordCodec'
import { TavStudioAddServiceInfo } from './TavStudioAddServiceInfo'
import { TavStudioBaseInfo } from './TavStudioBaseInfo'
import { TavStudioCalendar } from './TavStudioCalendar'
import { TavStudioCharacterData } from './TavStudioCharacterData'
import { TavStudioComboInfo } from './TavStudioComboInfo'
import { TavStudioCustomerData } from './TavStudioCustomerData'
import { TavStudioEmployeeData } from './TavStudioEmployeeData'
import { TavStudioEmployeeType } from './TavStudioEmployeeType'
import { TavStudioOrderInfo } from './TavStudioOrderInfo'
import { TavStudioOrderTypeInfo } from './TavStudioOrderTypeInfo'
import { TavStudioPromotionInfo } from './TavStudioPromotionInfo'
import { TavStudioSiteInfo } from './TavStudioSiteInfo'
import { TavStudioVipGradeInfo } from './TavStudioVipGradeInfo'

const { list, nested } = Fields
/**
 * Shared by all the models below, so a change here reaches each of them, except that the
 * promotions override `requireToken`. `exactKeys` here is an option of the answer; the record
 * codecs set their own.
 */
const strict = { anyExdata: true, requireToken: true, exactKeys: true } as const

/** A studio list answer: a missing or null "data" is an empty list. */
const listAnswer = <T>(codec: RecordCodec<T>) => answerRecord(list(codec), strict)

export const TavStudioCalendarListModel = listAnswer(TavStudioCalendar)
export const TavStudioOrderListModel = listAnswer(TavStudioOrderInfo)
export const TavStudioOrderTypeListModel = listAnswer(TavStudioOrderTypeInfo)
export const TavStudioComboListModel = listAnswer(TavStudioComboInfo)
export const TavStudioSiteListModel = listAnswer(TavStudioSiteInfo)
export const TavStudioAddServiceListModel = listAnswer(TavStudioAddServiceInfo)
/**
 * Takes the back-office record, which carries `editor_user_id`; characters inside an order use
 * TavStudioCharacterInfo, which lacks that key.
 */
export const TavStudioCharacterListModel = listAnswer(TavStudioCharacterData)
/**
 * Rows here have no `tav_studio_id` or `storage_list`; those belong to the customer record of an
 * order.
 */
export const TavStudioCustomerListModel = listAnswer(TavStudioCustomerData)
export const TavStudioEmployeeListModel = listAnswer(TavStudioEmployeeData)
export const TavStudioVipGradeListModel = listAnswer(TavStudioVipGradeInfo)
/** The promotions' answer takes a token of any type. */
export const TavStudioPromotionInfoModel = answerRecord(list(TavStudioPromotionInfo), {
  ...strict,
  requireToken: false,
  anyToken: true,
})
/** One studio; its "data" is required. */
export const TavStudioBaseInfoModel = answerRecord(nested(TavStudioBaseInfo), strict)
/** The signed-in user's roles. */
export const TavStudioEmployeeTypeListModel = listAnswer(classCodec(TavStudioEmployeeType.fromJson))
