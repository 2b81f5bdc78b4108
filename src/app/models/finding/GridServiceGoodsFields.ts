import { Fields, type RecordCodec } from '@/app/models/record/RecordCodec'

const { int, string, decimalText, bool, stringWithDefault, requiredList } = Fields

/** The strictly shaped grid answers are read by their exact keys only. */
export const EXACT_KEYS = { exactKeys: true } as const

/** One attribute value of a photography or model goods in a seller row. */
export const goodsAttrsSchema = {
  attr_title: string,
  goods_id: int,
  input_value: string,
  sort: int,
  unit: string,
}

/**
 * One photography or model goods in a seller row. The two kinds share these keys; each answer still has its
 * own records over them, with its own attribute record.
 */
export function serviceGoodsSchema<A>(attrs: RecordCodec<A>) {
  return {
    cover_url: string,
    current_price: decimalText,
    goods_attrs: requiredList(attrs),
    id: int,
    num_order_doing: int,
    num_order_done: int,
    num_sells: int,
    original_price: decimalText,
    recent_grade: decimalText,
    title: string,
    subtitle: string,
    type_id: int,
    type_name: string,
    uid: int,
    status: int,
    is_violated: bool,
    violation_tag: stringWithDefault(''),
  }
}
