import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioOrderBaseInfo } from './TavStudioOrderBaseInfo'
import type { TavStudioOrderInfo } from './TavStudioOrderInfo'
import { TavStudioOrderSiteRelation } from './TavStudioOrderSiteRelation'

const { int, string, nested, requiredList } = Fields

const customerRelation = record({ tav_studio_customer_id: int, editor_user_id: int })
const employeeRelation = record({ tav_studio_employee_id: int, editor_user_id: int })
const characterRelation = record({ tav_studio_character_id: int, editor_user_id: int })
const addServiceRelation = record({ add_service_id: int, add_service_num: int })

const schema = {
  /** The version replaced; 0 for a new order. */
  old_order_id: int,
  tav_studio_id: int,
  ancestor_order_id: int,
  editor_user_id: int,
  /** The saver's employee name, kept in the change record. */
  editor_employee_name: string,
  /** The change's description; it becomes the change record's notes. */
  notes: string,
  /** Written whole; its "id" is still the replaced version's. */
  base_info: nested(TavStudioOrderBaseInfo),
  site_relation_list: requiredList(TavStudioOrderSiteRelation),
  customer_relation_list: requiredList(customerRelation),
  employee_relation_list: requiredList(employeeRelation),
  character_relation_list: requiredList(characterRelation),
  add_service_list: requiredList(addServiceRelation),
}

/** The body that saves a new version of an order; written only. */
export type UpdateTavStudioOrderData = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

/** Who saves: the signed-in user's id and employee name ("" when unknown). */
export interface OrderEditor {
  userId: number
  employeeName: string
}

export const UpdateTavStudioOrderData = {
  toJson: codec.toJson,
  /** The new version's body; the header and site relations are the order's own, not copies. */
  fromOrder(
    order: TavStudioOrderInfo,
    tavStudioId: number,
    notes: string,
    editor: OrderEditor,
  ): UpdateTavStudioOrderData {
    const editorUserId = editor.userId
    return {
      oldOrderId: order.baseInfo.id,
      tavStudioId,
      ancestorOrderId: order.baseInfo.ancestorOrderId,
      editorUserId,
      editorEmployeeName: editor.employeeName,
      notes,
      baseInfo: order.baseInfo,
      siteRelationList: order.siteRelationList,
      customerRelationList: order.customerList.map((c) => ({ tavStudioCustomerId: c.id, editorUserId })),
      employeeRelationList: order.employeeList.map((e) => ({ tavStudioEmployeeId: e.id, editorUserId })),
      characterRelationList: order.characterList.map((c) => ({ tavStudioCharacterId: c.id, editorUserId })),
      addServiceList: order.addServiceList.map((s) => ({
        addServiceId: s.id,
        addServiceNum: s.addServiceNum,
      })),
    }
  },
}
