import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AttachSlot } from './items/AttachSlot'

const { int, string, requiredList } = Fields

const attrSchema = {
  attr_title: string,
  input_value: string,
  /** May be empty. */
  unit: string,
}

/** One attribute row of an order as its contract names it. */
export type OrderAttrInfo = RecordOf<typeof attrSchema>
export const OrderAttrInfo = record(attrSchema, { exactKeys: true })

/** A booked slot of the contract's order: the order's own slot record. */
export type OrderSlotInfo = AttachSlot
export const OrderSlotInfo = AttachSlot

const schema = {
  /** Epoch seconds. */
  begin_time: int,
  buyer_id: int,
  buyer_name: string,
  buyer_phone: string,
  end_time: int,
  location_address: string,
  location_city: string,
  location_name: string,
  order_attr_info: requiredList(OrderAttrInfo),
  order_slot_info: requiredList(OrderSlotInfo),
  seller_id: int,
  seller_name: string,
  seller_phone: string,
  /** Decimal text in yuan. */
  total_price: string,
  /** Picks the contract's template. */
  goods_type_id: int,
}

/** What an order's contract is filled with; every key is required. */
export type ContractElemData = RecordOf<typeof schema>
export const ContractElemData = record(schema, { exactKeys: true })

export const ContractElemModel = answerRecord(Fields.nested(ContractElemData), { requireToken: true })
