import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

/** A new type's colour, which the timeline treats as none. */
export const NO_ORDER_TYPE_HEX = '000000'

const schema = {
  id: int,
  tav_studio_id: int,
  title: string,
  notes: string,
  /** RRGGBB, upper-case without "#" as the form writes it; a leading "#" is accepted. */
  hex: string,
}

/** An order type: a category of orders with a colour mark. */
export type TavStudioOrderTypeInfo = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioOrderTypeInfo = {
  ...codec,
  clone: (type: TavStudioOrderTypeInfo): TavStudioOrderTypeInfo => ({ ...type }),
}
