import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioComboInfo } from './TavStudioComboInfo'
import { TavStudioOrderTypeInfo } from './TavStudioOrderTypeInfo'

const { int, string, nested, optional } = Fields

/** An order's progress: filled in, deposit paid, customer arrived, paid in full; 100 deleted. */
export const ORDER_STATUS = { filled: 1, depositPaid: 2, arrived: 3, finished: 4, deleted: 100 } as const

const schema = {
  /** Seconds; the whole order's span. */
  begin_time: int,
  /** Yuan, decimal text, like every amount here. */
  deposit: string,
  discount: string,
  end_time: int,
  /** This version's id; 0 before the first save. */
  id: int,
  original_price: string,
  tav_studio_id: int,
  /** `ORDER_STATUS`. */
  status: int,
  /** What the customer pays in all; the balance due is this less the deposit. */
  total_price: string,
  notes: string,
  /** The order number every version keeps. */
  ancestor_order_id: int,
  /** 0 for no combo. */
  combo_id: int,
  combo_info: nested(TavStudioComboInfo),
  type_info: optional(nested(TavStudioOrderTypeInfo)),
}

/** An order's header. */
export type TavStudioOrderBaseInfo = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioOrderBaseInfo = {
  ...codec,
  clone: (base: TavStudioOrderBaseInfo): TavStudioOrderBaseInfo => ({
    ...base,
    comboInfo: TavStudioComboInfo.clone(base.comboInfo),
    typeInfo: base.typeInfo === null ? null : TavStudioOrderTypeInfo.clone(base.typeInfo),
  }),
}
