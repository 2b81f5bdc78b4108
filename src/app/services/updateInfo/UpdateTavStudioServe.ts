/*
 * Posts edits of studio records and reduces each answer to a plain result for the caller. A method
 * passes its key list from ORDERS to body, which turns the given camelCase values into snake_case
 * pairs, and save posts them and checks the returned id. Two wrappers then shape the outcome:
 * saveWithCallback gives true or false, saveForId gives the id or null. Order versions bring their
 * own JSON and use save directly, while order deletion posts by itself because it needs no id
 * back. Nothing is kept between calls, and success callbacks run before the returned promise
 * resolves.
 */
import { ServeRequest, ServeTexts, Notice } from '@/app/services/serve/ServeRequest'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import {
  UpdateTavStudioOrderData,
  type UpdateTavStudioOrderData as OrderBody,
} from '@/app/models/tavStudio/UpdateTavStudioOrderData'

/**
 * Endpoint names are appended directly, so the trailing slash is needed.
 */
const PATH = '/mobileapp/archive/tav_studio/'

/**
 * The kinds of value a body can carry. Booleans are turned into 1 or 0, the rest goes out
 * unchanged, including a number array.
 */
type Value = string | number | boolean | readonly number[]

/**
 * Every field is required, so a save sends the whole record: an empty text or a location id of 0
 * is sent as such and not left out.
 */
export interface TavStudioInfoValues {
  tavStudioId: number
  title: string
  phone: string
  businessHour: string
  clothes: string
  locationDesc: string
  locationId: number
}

/**
 * All fields are optional, and an omitted one does not appear in the request. A new field must
 * also be added to the matching list in ORDERS; the compiler rejects unknown names there but does
 * not report a forgotten one.
 */
export interface CharacterValues {
  tavStudioId?: number
  notes?: string
  editorUserId?: number
  isDelete?: boolean
  coverUrl?: string
  name?: string
  belongedIp?: string
  characterId?: number
  characterSkinId?: number
}

export interface CustomerValues {
  tavStudioId?: number
  notes?: string
  phone?: string
  userId?: number
  name?: string
  vipGrade?: number
  editorUserId?: number
  isDelete?: boolean
}

export interface AddServiceValues {
  title?: string
  /** Yuan, decimal text. */
  price?: string
  unitType?: number
  isDelete?: boolean
  tavStudioId?: number
  editorUserId?: number
}

export interface EmployeeValues {
  tavStudioId?: number
  notes?: string
  editorUserId?: number
  isDelete?: boolean
  name?: string
  userId?: number
  employeeType?: number
  employeeTypeName?: string
  coverUrl?: string
  phone?: string
}

/**
 * For the include flags, false and omitted differ: false is sent as 0, an omitted flag sends no
 * key.
 */
export interface ComboValues {
  accompanyNum?: number
  clothesNum?: number
  customerNum?: number
  includeMakeup?: boolean
  includeTav?: boolean
  includeTrivia?: boolean
  name?: string
  originalPicNum?: number
  tavStudioId?: number
  price?: string
  refinedPicNum?: number
  selfieTime?: number
  siteNum?: number
  isDelete?: boolean
  editorUserId?: number
}

export interface VipGradeValues {
  name?: string
  notes?: string
  grade?: number
  tavStudioId?: number
  editorUserId?: number
  isDelete?: boolean
}

export interface OrderTypeValues {
  title?: string
  notes?: string
  hex?: string
  isDelete?: boolean
  tavStudioId?: number
}

export interface PromotionValues {
  title?: string
  content?: string
  coverUrl?: string
  width?: number
  height?: number
  beginTime?: number
  endTime?: number
  /**
   * Sent as an array, so [3, 4] stays [3, 4] and is not joined into text.
   */
  siteIds?: readonly number[]
  isDelete?: boolean
  tavStudioId?: number
  userId?: number
}

/**
 * A deletion names its order through ordinary required fields, so there is no separate id argument
 * as in most saves.
 */
export interface DeleteOrderValues {
  tavStudioOrderId: number
  ancestorOrderId: number
  editorUserId: number
  editorEmployeeName: string
}

/** The keys each body sends, in their order; a value not given is left out. */
const ORDERS = {
  studio: [
    'tavStudioId',
    'title',
    'phone',
    'businessHour',
    'clothes',
    'locationDesc',
    'locationId',
  ] as const satisfies readonly (keyof TavStudioInfoValues)[],
  character: [
    'tavStudioId',
    'notes',
    'editorUserId',
    'isDelete',
    'coverUrl',
    'name',
    'belongedIp',
    'characterId',
    'characterSkinId',
  ] as const satisfies readonly (keyof CharacterValues)[],
  customer: [
    'tavStudioId',
    'notes',
    'phone',
    'userId',
    'name',
    'vipGrade',
    'editorUserId',
    'isDelete',
  ] as const satisfies readonly (keyof CustomerValues)[],
  addService: [
    'title',
    'price',
    'unitType',
    'isDelete',
    'tavStudioId',
    'editorUserId',
  ] as const satisfies readonly (keyof AddServiceValues)[],
  employee: [
    'tavStudioId',
    'notes',
    'editorUserId',
    'isDelete',
    'name',
    'userId',
    'employeeType',
    'employeeTypeName',
    'coverUrl',
    'phone',
  ] as const satisfies readonly (keyof EmployeeValues)[],
  combo: [
    'accompanyNum',
    'clothesNum',
    'customerNum',
    'includeMakeup',
    'includeTav',
    'includeTrivia',
    'name',
    'originalPicNum',
    'tavStudioId',
    'price',
    'refinedPicNum',
    'selfieTime',
    'siteNum',
    'isDelete',
    'editorUserId',
  ] as const satisfies readonly (keyof ComboValues)[],
  vipGrade: [
    'name',
    'notes',
    'grade',
    'tavStudioId',
    'editorUserId',
    'isDelete',
  ] as const satisfies readonly (keyof VipGradeValues)[],
  orderType: [
    'title',
    'notes',
    'hex',
    'isDelete',
    'tavStudioId',
  ] as const satisfies readonly (keyof OrderTypeValues)[],
  promotion: [
    'title',
    'content',
    'coverUrl',
    'width',
    'height',
    'beginTime',
    'endTime',
    'siteIds',
    'isDelete',
    'tavStudioId',
    'userId',
  ] as const satisfies readonly (keyof PromotionValues)[],
  deleteOrder: [
    'tavStudioOrderId',
    'ancestorOrderId',
    'editorUserId',
    'editorEmployeeName',
  ] as const satisfies readonly (keyof DeleteOrderValues)[],
}

/**
 * Puts an underscore before each capital and lowers it: 'characterSkinId' becomes
 * 'character_skin_id'. Adjacent capitals are split as well, so a field called 'userID' would
 * become 'user_i_d'; field names must keep to 'userId'.
 */
const snake = (name: string): string => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)

/** The body: the id key first, then the given values in `order`, flags as 1/0. */
function body<V extends object>(
  order: readonly (keyof V & string)[],
  values: V,
  idKey?: string,
  id?: number,
) {
  // The id goes in before the loop because string keys keep their insertion order. It is sent even
  // when it is 0.
  const out: Record<string, unknown> = idKey === undefined ? {} : { [idKey]: id }
  // Walking the list and not the object fixes the order whatever way the caller wrote the values.
  // It also keeps unlisted properties out, such as the onSuccess function that some callers pass
  // inside values.
  for (const name of order) {
    const value = (values as Record<string, Value | undefined>)[name]
    // Just undefined means "not given"; a truthiness test here would lose '', 0 and false. For
    // example { name: '', isDelete: false } gives name '' and is_delete 0.
    if (value !== undefined) out[snake(name)] = typeof value === 'boolean' ? (value ? 1 : 0) : value
  }
  return out
}

/**
 * A separate marker is needed because null can be an accepted answer in save and 0 is a valid
 * integer, so neither could stand for failure.
 */
const NO_DATA = Symbol('no integer data')

/**
 * Posts and reads the saved id from "data". A failure shows the network toast and logs `logText` with the
 * answer (never its token); an answer whose "data" is no integer is a format error, logged without a toast.
 * `nullData` lets a null "data" through as null.
 */
async function save(
  path: string,
  params: Record<string, unknown>,
  logText: string,
  nullData = false,
): Promise<number | null | typeof NO_DATA> {
  const answer = await ServeRequest.post(PATH + path, params, {
    notice: Notice.toast(ServeTexts.netError),
    logPrefix: logText,
  })
  // The post has been given the toast and the log prefix, so a failed request needs no further
  // report here.
  if (answer === null) return NO_DATA
  const data = answer.data
  // Rejects numeric text, fractions, NaN and integers beyond 2^53 - 1, where distinct ids could no
  // longer be told apart. Zero and negative integers pass.
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data
  // A missing "data" is treated like a null one.
  if (nullData && (data === null || data === undefined)) return null
  // Writes just the label and a fixed text, so nothing from the answer reaches the log at this
  // point.
  LoggerManager.error(`${logText}应答数据格式不符`)
  return NO_DATA
}

/** A save whose result is true or false, the id handed to `onSuccess`. */
async function saveWithCallback(
  path: string,
  params: Record<string, unknown>,
  logText: string,
  onSuccess: (id: number) => void,
): Promise<boolean> {
  const id = await save(path, params, logText)
  // Null data is not enabled in the call above, so null does not occur here; the check narrows the
  // type to number for the callback.
  if (id === NO_DATA || id === null) return false
  onSuccess(id)
  return true
}

/** A save whose result is the id (null on failure); without `onSuccess` a null "data" is accepted. */
async function saveForId(
  path: string,
  params: Record<string, unknown>,
  logText: string,
  onSuccess: ((id: number) => void) | undefined,
): Promise<number | null> {
  // A callback must receive a real id, so null data is acceptable just when there is no callback
  // to run.
  const id = await save(path, params, logText, onSuccess === undefined)
  // The marker ends here: callers see null both for a failure and for accepted null data.
  if (id === NO_DATA) return null
  // Compared with null and not tested for truthiness, so an id of 0 still reaches the callback.
  if (id !== null) onSuccess?.(id)
  return id
}

/** Writes of studio records; each failure shows "网络错误，请稍后重试" itself. */
export class UpdateTavStudioServe {
  /** Saves the studio's own record (not its five descriptions). */
  static updateTavStudioInfo(values: TavStudioInfoValues, onSuccess: (id: number) => void): Promise<boolean> {
    // No id key is passed, since tavStudioId is itself the first entry of the list and so leads
    // the body.
    return saveWithCallback(
      'save_update_tav_studio_info',
      body(ORDERS.studio, values),
      '更新影棚信息 error: ',
      onSuccess,
    )
  }

  static updateCharacterInfo(
    id: number,
    values: CharacterValues & { onSuccess?: (id: number) => void },
  ): Promise<number | null> {
    // The callback sits inside values but is not in the key list, so it never reaches the request.
    const params = body(ORDERS.character, values, 'tav_studio_character_id', id)
    return saveForId(
      'save_update_tav_studio_character_info',
      params,
      '保存影棚角色信息 error: ',
      values.onSuccess,
    )
  }

  static updateCustomerInfo(
    id: number,
    values: CustomerValues & { onSuccess?: (id: number) => void },
  ): Promise<number | null> {
    // This id key has no studio prefix, unlike the one for characters; the same goes for
    // 'employee_id' and 'type_id' below. These names cannot be derived from one pattern.
    const params = body(ORDERS.customer, values, 'customer_id', id)
    return saveForId(
      'save_update_tav_studio_customer_info',
      params,
      '保存影棚顾客信息 error: ',
      values.onSuccess,
    )
  }

  static updateAddServiceInfo(
    id: number,
    values: AddServiceValues,
    onSuccess: (id: number) => void,
  ): Promise<boolean> {
    // Deleting uses this same endpoint: id 7 with { isDelete: true } sends
    // tav_studio_add_service_id 7 and is_delete 1, nothing else.
    const params = body(ORDERS.addService, values, 'tav_studio_add_service_id', id)
    return saveWithCallback(
      'save_update_tav_studio_add_service_info',
      params,
      '更新增值服务信息 error: ',
      onSuccess,
    )
  }

  static updateEmployeeInfo(
    id: number,
    values: EmployeeValues & { onSuccess?: (id: number) => void },
  ): Promise<number | null> {
    const params = body(ORDERS.employee, values, 'employee_id', id)
    return saveForId(
      'save_update_tav_studio_employee_info',
      params,
      '保存影棚员工信息 error: ',
      values.onSuccess,
    )
  }

  static updateComboInfo(id: number, values: ComboValues, onSuccess: (id: number) => void): Promise<boolean> {
    const params = body(ORDERS.combo, values, 'tav_studio_combo_id', id)
    return saveWithCallback('save_update_tav_studio_combo_info', params, '更新套餐信息 error: ', onSuccess)
  }

  static updateVipGradeInfo(
    id: number,
    values: VipGradeValues,
    onSuccess: (id: number) => void,
  ): Promise<boolean> {
    const params = body(ORDERS.vipGrade, values, 'tav_studio_vip_grade_id', id)
    return saveWithCallback(
      'save_update_tav_studio_vip_grade_info',
      params,
      '更新会员等级信息 error: ',
      onSuccess,
    )
  }

  /** Saves an order type; never sends an editor. */
  static updateCustomerTypeInfo(
    id: number,
    values: OrderTypeValues,
    onSuccess: (id: number) => void,
  ): Promise<number | null> {
    const params = body(ORDERS.orderType, values, 'type_id', id)
    // The callback is required here, so null data is a format error, and the null result then
    // means that nothing was handed to it.
    return saveForId('save_update_tav_studio_order_type_info', params, '更新订单类型信息 error: ', onSuccess)
  }

  static updatePromotionInfo(
    id: number,
    values: PromotionValues,
    onSuccess: (id: number) => void,
  ): Promise<boolean> {
    const params = body(ORDERS.promotion, values, 'tav_studio_promotion_id', id)
    return saveWithCallback(
      'save_update_tav_studio_promotion_info',
      params,
      '更新优惠活动信息 error: ',
      onSuccess,
    )
  }

  /** Saves a new version of an order; its id, or 0 after a failure. */
  static async updateOrderTotalInfo(order: OrderBody, onSuccess: (id: number) => void): Promise<number> {
    // The order model writes its own body, so the key lists and the flag conversion of body do not
    // apply to it.
    const params = UpdateTavStudioOrderData.toJson(order)
    const id = await save('save_update_tav_studio_order_total_info', params, '保存影棚订单信息 error: ')
    // Failure becomes 0 and not null, so callers of this method must compare with 0.
    if (id === NO_DATA || id === null) return 0
    onSuccess(id)
    return id
  }

  /**
   * Does not go through save because the answer's data is not read: an accepted deletion succeeds
   * whatever "data" holds, and the callback gets no argument.
   */
  static async deleteOrder(values: DeleteOrderValues, onSuccess: () => void): Promise<boolean> {
    const answer = await ServeRequest.post(
      PATH + 'save_delete_tav_studio_order',
      body(ORDERS.deleteOrder, values),
      {
        notice: Notice.toast(ServeTexts.netError),
        logPrefix: '删除影棚订单 error: ',
      },
    )
    if (answer === null) return false
    onSuccess()
    return true
  }
}
