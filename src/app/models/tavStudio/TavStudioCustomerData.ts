import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { TavStudioVipGradeInfo, customerGradeField } from './TavStudioVipGradeInfo'

const { int, string, list } = Fields

const schema = {
  id: int,
  name: string,
  notes: string,
  /** Telephone or any other contact. */
  phone: string,
  /** The customer's own user of the app; 0 when not bound. */
  user_id: int,
  /** The `grade` number of one of the studio's grades; 0 for none. */
  vip_grade: int,
  vip_grade_info: customerGradeField,
}

/** A customer of the studio, as its back-office list holds it. */
export type TavStudioCustomerData = RecordOf<typeof schema>
export const TavStudioCustomerData = record(schema, { exactKeys: true })

const orderSchema = {
  id: int,
  name: string,
  notes: string,
  phone: string,
  tav_studio_id: int,
  user_id: int,
  vip_grade: int,
  vip_grade_info: customerGradeField,
  /** Inventory items attached to the customer. */
  storage_list: list(StorageInfo),
}

/** A customer of an order: the list record with the studio and the attached items. */
export type TavStudioCustomerInfo = RecordOf<typeof orderSchema>
const infoCodec = record(orderSchema, { exactKeys: true })

export const TavStudioCustomerInfo = {
  ...infoCodec,
  clone: (customer: TavStudioCustomerInfo): TavStudioCustomerInfo => ({
    ...customer,
    vipGradeInfo: customer.vipGradeInfo === null ? null : TavStudioVipGradeInfo.clone(customer.vipGradeInfo),
    storageList: customer.storageList.map(StorageInfo.clone),
  }),
}
