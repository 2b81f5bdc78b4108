import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { AttachAttrs } from './AttachAttrs'
import { AttachSlot } from './AttachSlot'

const { int, string, requiredList } = Fields

const schema = {
  attach_attrs: requiredList(AttachAttrs),
  attach_slot: requiredList(AttachSlot),
  /** Decimal text. */
  current_price: string,
  goods_content: string,
  grade: string,
  id: int,
  original_price: string,
  subtitle: string,
  title: string,
  txim_group_id: string,
  type_name: string,
}

/**
 * The order's own copy of its goods, with the attribute rows and slots as booked. Every key is required
 * and one unreadable row makes the whole record unreadable.
 */
export type OrderInfoItems = RecordOf<typeof schema>
export const OrderInfoItems = record(schema, { exactKeys: true })

/** The items a page holds before anything is loaded: no rows, every text empty, id 0. */
export function emptyOrderInfoItems(): OrderInfoItems {
  return {
    attachAttrs: [],
    attachSlot: [],
    currentPrice: '',
    goodsContent: '',
    grade: '',
    id: 0,
    originalPrice: '',
    subtitle: '',
    title: '',
    tximGroupId: '',
    typeName: '',
  }
}
