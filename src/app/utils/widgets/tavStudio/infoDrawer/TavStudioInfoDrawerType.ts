/*
 * Names the things the drawer can show and hangs the record types, the editing rights and the menu
 * on those names. The constant object's values are also the members of a union type, and the list
 * kinds among them are the keys under which the drawer state keeps its open records. A menu entry
 * carries one of these names, which becomes the state's current type and then decides what is
 * loaded and, through mayEdit, what may be changed.
 */
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import type { TavStudioAddServiceInfo } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import type { TavStudioCharacterData } from '@/app/models/tavStudio/TavStudioCharacterData'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import type { TavStudioCustomerData } from '@/app/models/tavStudio/TavStudioCustomerData'
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import type { TavStudioPromotionInfo } from '@/app/models/tavStudio/TavStudioPromotionInfo'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import type { TavStudioVipGradeInfo } from '@/app/models/tavStudio/TavStudioVipGradeInfo'

/** What the drawer's second and third levels show. */
export const TavStudioInfoDrawerType = {
  baseInfo: 'baseInfo',
  siteList: 'siteList',
  promotionList: 'promotionList',
  employeeList: 'employeeList',
  characterList: 'characterList',
  customerList: 'customerList',
  orderTypeList: 'orderTypeList',
  vipGradeList: 'vipGradeList',
  orderList: 'orderList',
  comboList: 'comboList',
  addServiceList: 'addServiceList',
  none: 'none',
} as const

/**
 * Shares its name with the constant above, so one import serves as value and type. Being a union
 * of the strings, it accepts a plain 'siteList' too.
 */
export type TavStudioInfoDrawerType = (typeof TavStudioInfoDrawerType)[keyof typeof TavStudioInfoDrawerType]

/** The record each list kind holds. */
export interface DrawerRecords {
  siteList: TavStudioSiteInfo
  promotionList: TavStudioPromotionInfo
  employeeList: TavStudioEmployeeData
  characterList: TavStudioCharacterData
  customerList: TavStudioCustomerData
  orderTypeList: TavStudioOrderTypeInfo
  vipGradeList: TavStudioVipGradeInfo
  /**
   * The drawer state loads orders through its OrderQueryState, by period, and not through the
   * reads of the other kinds.
   */
  orderList: TavStudioOrderInfo
  comboList: TavStudioComboInfo
  addServiceList: TavStudioAddServiceInfo
}

export type ListKind = keyof DrawerRecords

/**
 * The type rejects a wrong name here but not an omitted one, so a kind added to DrawerRecords must
 * be added by hand for isListKind to accept it.
 */
export const LIST_KINDS: readonly ListKind[] = [
  'siteList',
  'promotionList',
  'employeeList',
  'characterList',
  'customerList',
  'orderTypeList',
  'vipGradeList',
  'orderList',
  'comboList',
  'addServiceList',
]

/**
 * The cast lets includes take any drawer type; 'baseInfo' and 'none' give false.
 */
export const isListKind = (type: TavStudioInfoDrawerType): type is ListKind =>
  (LIST_KINDS as readonly string[]).includes(type)

/** The kinds every role may create and edit. */
const OPEN_KINDS: readonly TavStudioInfoDrawerType[] = ['characterList', 'customerList']

/** Owners and managers edit every kind; everyone else characters and customers only. */
export const mayEdit = (hasFullAccess: boolean, type: TavStudioInfoDrawerType): boolean =>
  hasFullAccess || OPEN_KINDS.includes(type)

export interface MenuEntry {
  /**
   * Doubles as the entry's identity: chooseMenuEntry compares it with the selected title to tell a
   * second tap, so titles must differ and not be empty.
   */
  title: string
  icon: OutlinedSymbol
  type: Exclude<TavStudioInfoDrawerType, 'none'>
}

/** The first level, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: '基本信息', icon: 'edit_document', type: 'baseInfo' },
  { title: '影棚库', icon: 'photo_camera_back', type: 'siteList' },
  { title: '角色库', icon: 'photo_auto_merge', type: 'characterList' },
  { title: '顾客库', icon: 'group', type: 'customerList' },
  { title: '订单分类', icon: 'format_list_bulleted', type: 'orderTypeList' },
  { title: '促销活动', icon: 'percent', type: 'promotionList' },
  { title: '员工库', icon: 'contact_mail', type: 'employeeList' },
  { title: '套餐库', icon: 'shopping_bag', type: 'comboList' },
  { title: '增值服务', icon: 'money_bag', type: 'addServiceList' },
  { title: '会员等级', icon: 'diamond', type: 'vipGradeList' },
  { title: '订单导出', icon: 'history', type: 'orderList' },
]
