/*
 * Holds lookup tables keyed by list kind: how to read a kind's list, how to make a new record of
 * it and what the lists look like before any read. The mapped types tie each key to its own record
 * type, so a kind added to `ListKind` does not compile until every table has an entry for it.
 */
import { GetTavStudioInfoServe as Get } from '@/app/services/getInfo/GetTavStudioInfoServe'
import {
  newAddService,
  newCharacter,
  newCombo,
  newCustomer,
  newEmployee,
  newOrderType,
  newPromotion,
  newSite,
  newVipGrade,
  type NewRecordContext,
} from './forms/newRecords'
import type { DrawerRecords, ListKind } from './TavStudioInfoDrawerType'

/** The master-data kinds: each a list the drawer reads, searches and adds to. */
export type MasterKind = Exclude<ListKind, 'orderList'>

export type MasterLists = { [K in MasterKind]: DrawerRecords[K][] }

type Reads = { [K in MasterKind]: (tavStudioId: number, keywords: string) => Promise<DrawerRecords[K][]> }

/** Each kind's list read; combos and add-on services are read whole, whatever was searched. */
export const LIST_READS: Reads = {
  // The services differ in argument order and in whether the keywords come inside an object; these
  // arrows bring them all to the one order of studio id, then keywords.
  siteList: (id, keywords) => Get.getSiteList(id, { keywords }),
  promotionList: (id, keywords) => Get.getPromotionList(keywords, id),
  employeeList: (id, keywords) => Get.getEmployeeList(keywords, id),
  characterList: (id, keywords) => Get.getCharacterList(keywords, id),
  customerList: (id, keywords) => Get.getCustomerList(keywords, id),
  orderTypeList: (id, keywords) => Get.getOrderTypeList(id, { keywords }),
  vipGradeList: (id, keywords) => Get.getVipGradeList(id, { keywords }),
  comboList: (id) => Get.getComboList(id),
  addServiceList: (id) => Get.getAddServiceList(id),
}

type NewRecords = { [K in MasterKind]: (context: NewRecordContext) => DrawerRecords[K] }

/** What "新建" makes for each kind. */
export const NEW_RECORDS: NewRecords = {
  siteList: newSite,
  promotionList: newPromotion,
  employeeList: newEmployee,
  characterList: newCharacter,
  customerList: newCustomer,
  orderTypeList: newOrderType,
  vipGradeList: newVipGrade,
  comboList: newCombo,
  addServiceList: newAddService,
}

/**
 * A function, so that each call gives new arrays and callers never share one.
 */
export const emptyLists = (): MasterLists => ({
  siteList: [],
  promotionList: [],
  employeeList: [],
  characterList: [],
  customerList: [],
  orderTypeList: [],
  vipGradeList: [],
  comboList: [],
  addServiceList: [],
})

/**
 * 'orderList', 'baseInfo' and 'none' have no entry in the table and give false; a true result lets
 * the type index the tables above.
 */
export const isMasterKind = (type: string): type is MasterKind => type in NEW_RECORDS
