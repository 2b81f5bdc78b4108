/*
 * Maps the studio's API paths to their handlers in one table. The GET entries lead to the read
 * handlers, and the POST entries to the handlers that save master data or save and delete orders.
 * Each entry goes through `guardedPath`, and the checks on a caller's studio role are made in
 * handlers such as the order list's, not in this table. The role read also passes the field name
 * `user_id`, and the two order writes pass `editor_user_id`.
 */
import { guardedPath, type PathEntry } from '../../http/PathTable'
import {
  saveAddService,
  saveCharacter,
  saveCombo,
  saveCustomer,
  saveEmployee,
  saveOrderType,
  savePromotion,
  saveStudioInfo,
  saveVipGrade,
} from './masterWrites'
import { saveDeleteOrder, saveOrderTotalInfo } from './orderWrites'
import * as reads from './reads'

/**
 * Prefix shared by the paths below, written without a leading slash. The tests spell out the same
 * prefix themselves, so changing it here means changing it there too.
 */
const ts = 'mobileapp/archive/tav_studio/'

/** The studio's reads (master data for anyone signed in, staff data for its staff), its writes and roles. */
export const tavStudioPaths: readonly PathEntry[] = [
  guardedPath('GET', `${ts}get_user_tav_studio_role`, reads.getUserRoles, 'user_id'),
  guardedPath('GET', `${ts}get_calendar_list`, reads.getCalendarList),
  guardedPath('GET', `${ts}get_order_list`, reads.getOrderList),
  guardedPath('GET', `${ts}get_tav_studio_order_type_list`, reads.getOrderTypeList),
  guardedPath('GET', `${ts}get_tav_studio_combo_list`, reads.getComboList),
  guardedPath('GET', `${ts}get_tav_studio_base_info`, reads.getBaseInfo),
  guardedPath('GET', `${ts}get_tav_studio_site_list`, reads.getSiteList),
  guardedPath('GET', `${ts}get_tav_studio_add_service_list`, reads.getAddServiceList),
  guardedPath('GET', `${ts}get_tav_studio_character_list`, reads.getCharacterList),
  guardedPath('GET', `${ts}get_tav_studio_customer_list`, reads.getCustomerList),
  guardedPath('GET', `${ts}get_tav_studio_employee_list`, reads.getEmployeeList),
  guardedPath('GET', `${ts}get_tav_studio_vip_grade_list`, reads.getVipGradeList),
  guardedPath('GET', `${ts}get_tav_studio_promotion_list`, reads.getPromotionList),
  guardedPath('POST', `${ts}save_update_tav_studio_info`, saveStudioInfo),
  guardedPath('POST', `${ts}save_update_tav_studio_character_info`, saveCharacter),
  guardedPath('POST', `${ts}save_update_tav_studio_customer_info`, saveCustomer),
  guardedPath('POST', `${ts}save_update_tav_studio_add_service_info`, saveAddService),
  guardedPath('POST', `${ts}save_update_tav_studio_employee_info`, saveEmployee),
  guardedPath('POST', `${ts}save_update_tav_studio_combo_info`, saveCombo),
  guardedPath('POST', `${ts}save_update_tav_studio_vip_grade_info`, saveVipGrade),
  guardedPath('POST', `${ts}save_update_tav_studio_order_type_info`, saveOrderType),
  guardedPath('POST', `${ts}save_update_tav_studio_promotion_info`, savePromotion),
  guardedPath('POST', `${ts}save_update_tav_studio_order_total_info`, saveOrderTotalInfo, 'editor_user_id'),
  guardedPath('POST', `${ts}save_delete_tav_studio_order`, saveDeleteOrder, 'editor_user_id'),
]
