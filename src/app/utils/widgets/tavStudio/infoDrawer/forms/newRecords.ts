/*
 * Builds the blank records that the forms open when the user adds something, one plain object per
 * kind with its fields filled in. Most builders take what they need from a shared context of
 * studio, user, time and base record, while a customer and an add-on need none and a style takes
 * just the studio's id. Nothing is sent or stored here, and the time comes from the caller, so
 * equal input gives equal records. The id of 0 stays until a save is answered with the real one.
 */
import {
  ADD_SERVICE_UNIT,
  type TavStudioAddServiceInfo,
} from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import type { TavStudioCharacterData } from '@/app/models/tavStudio/TavStudioCharacterData'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import type { TavStudioCustomerData } from '@/app/models/tavStudio/TavStudioCustomerData'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { NO_ORDER_TYPE_HEX, type TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import type { TavStudioPromotionInfo } from '@/app/models/tavStudio/TavStudioPromotionInfo'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import type { TavStudioVipGradeInfo } from '@/app/models/tavStudio/TavStudioVipGradeInfo'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'

/** Who makes a new record, where and when (seconds). Id 0 marks a record the server does not know yet. */
export interface NewRecordContext {
  studioId: number
  myId: number
  nowSeconds: number
  /**
   * Null while the base record is not there. Only a new site reads it, and it then falls back to
   * empty texts and zero ids.
   */
  baseInfo: TavStudioBaseInfo | null
}

/** A new promotion runs this long, in seconds (20 days). */
export const NEW_PROMOTION_SECONDS = 1728000

/** The type a new employee gets: a photographer, named without the list label's trailing blank. */
export const NEW_EMPLOYEE_TYPE = { employeeType: 2, employeeTypeName: '摄影' } as const

/** A new site of the studio: the studio's name, contact and place, on sale from now at 0 yuan an hour. */
export function newSite({ studioId, nowSeconds, baseInfo }: NewRecordContext): TavStudioSiteInfo {
  // The fallbacks apply to null and undefined alone, so an empty title or a 0 in the base record
  // is taken over as it is. The price is held twice, as display text and as the bare number text,
  // and the two must agree.
  return {
    id: 0,
    tavStudioId: studioId,
    name: baseInfo?.title ?? '',
    bossId: baseInfo?.ownerUserId ?? 0,
    businessHour: baseInfo?.businessHour ?? '',
    phone: baseInfo?.phone ?? '',
    clothes: baseInfo?.clothes ?? '',
    locationId: baseInfo?.locationId ?? 0,
    expireTime: nowSeconds,
    price: '0元/小时',
    priceFloat: '0',
    status: 0,
    timeBuffer: 0,
    subName: '',
    coverUrl: '',
    blurCoverUrl: '',
    panoramaUrl: '',
    area: '',
    addition: '',
    relation: '',
    siteStyleList: [],
  }
}

/**
 * Runs from now for the fixed span: begun at 1,700,000,000 it ends at 1,701,728,000. That lies
 * within the 5,184,000 seconds the form accepts, so the dates pass its checks untouched.
 */
export function newPromotion({ studioId, myId, nowSeconds }: NewRecordContext): TavStudioPromotionInfo {
  return {
    id: 0,
    tavStudioId: studioId,
    title: '',
    content: '',
    coverUrl: '',
    width: 0,
    height: 0,
    beginTime: nowSeconds,
    endTime: nowSeconds + NEW_PROMOTION_SECONDS,
    userId: myId,
    siteList: [],
  }
}

/**
 * Both archive ids stay 0 until a character or skin is chosen in the form; a name typed by hand
 * leaves them as they are.
 */
export function newCharacter({ studioId, myId }: NewRecordContext): TavStudioCharacterData {
  return {
    id: 0,
    tavStudioId: studioId,
    name: '',
    notes: '',
    coverUrl: '',
    belongedIp: '',
    characterId: 0,
    characterSkinId: 0,
    editorUserId: myId,
    storageList: [],
  }
}

/**
 * Grade 0 with no grade info means that no grade was picked yet. On saving, the form replaces it
 * with the grade its dropdown shows, if there is one.
 */
export function newCustomer(): TavStudioCustomerData {
  return { id: 0, name: '', notes: '', phone: '', userId: 0, vipGrade: 0, vipGradeInfo: null }
}

export function newOrderType({ studioId }: NewRecordContext): TavStudioOrderTypeInfo {
  return { id: 0, tavStudioId: studioId, title: '', notes: '', hex: NO_ORDER_TYPE_HEX }
}

/**
 * The spread sets the type's code and its name together, so the two cannot drift apart here.
 * Choosing a type in the form later overwrites both.
 */
export function newEmployee({ studioId, myId }: NewRecordContext): TavStudioEmployeeData {
  return {
    id: 0,
    tavStudioId: studioId,
    name: '',
    notes: '',
    phone: '',
    coverUrl: '',
    userId: 0,
    ...NEW_EMPLOYEE_TYPE,
    editorUserId: myId,
  }
}

/**
 * The name is filled in, so an untouched new grade passes the name check; 99 is also a valid
 * number unless another grade already uses it.
 */
export function newVipGrade({ studioId }: NewRecordContext): TavStudioVipGradeInfo {
  return { id: 0, tavStudioId: studioId, grade: 99, name: '会员', notes: '' }
}

/**
 * Name and price are not empty, so a new combo can be saved as it is. The price is text because it
 * may hold a fraction such as "99.9", while the counts are whole numbers.
 */
export function newCombo({ studioId, myId }: NewRecordContext): TavStudioComboInfo {
  return {
    id: 0,
    tavStudioId: studioId,
    name: '无',
    price: '0',
    customerNum: 0,
    clothesNum: 0,
    accompanyNum: 0,
    siteNum: 0,
    originalPicNum: 0,
    refinedPicNum: 0,
    selfieTime: 0,
    includeMakeup: false,
    includeTav: false,
    includeTrivia: false,
    editorUserId: myId,
    addServiceList: [],
  }
}

/**
 * Carries no studio id, unlike the other priced record, the combo.
 */
export function newAddService(): TavStudioAddServiceInfo {
  return { id: 0, title: '', price: '0', unitType: ADD_SERVICE_UNIT.perUse, addServiceNum: 1 }
}

/** The name a new style carries until the user renames it. */
export const NEW_STYLE_NAME = '点击修改'

/**
 * Its id field is siteStyleId, not id, and it is 0 here as well. The styles travel in a request of
 * their own after the site's, which supplies the site id they belong to.
 */
export function newSiteStyle(tavStudioId: number): SiteStyleInfo {
  return {
    siteStyleId: 0,
    tavStudioId,
    name: NEW_STYLE_NAME,
    notes: '',
    coverUrl: '',
    mediaType: 'image',
    mediaUrl: '',
  }
}
