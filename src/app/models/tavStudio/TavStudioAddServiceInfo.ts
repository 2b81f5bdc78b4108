import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

/** How an add-on is charged. */
export const ADD_SERVICE_UNIT = { perUse: 1, perHour: 2 } as const

const schema = {
  id: int,
  /** Yuan per unit, decimal text. */
  price: string,
  title: string,
  /** `ADD_SERVICE_UNIT`: 1 per use, 2 per hour. */
  unit_type: int,
  /** Uses included in a combo or booked in an order; 1 for one added in the back office. */
  add_service_num: int,
}

/** An add-on service, in the list, in a combo and in an order. */
export type TavStudioAddServiceInfo = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioAddServiceInfo = {
  ...codec,
  clone: (service: TavStudioAddServiceInfo): TavStudioAddServiceInfo => ({ ...service }),
}
