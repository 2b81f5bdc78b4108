import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

const { int, string, nested } = Fields

const schema = {
  /** Extra refined photos already bought, as a decimal text. */
  add_service_num: string,
  /** Money: the price of one extra refined photo. */
  add_service_price: string,
  add_service_unit: string,
  /** Refined photos the order includes. */
  original_limit: int,
}

/** The refined-photo allowance of an order. */
export type ServiceLimitData = RecordOf<typeof schema>
export const ServiceLimitData = record(schema, { exactKeys: true })

export const ServiceLimitModel = answerRecord(nested(ServiceLimitData), { requireToken: true })

/** How many refined photos the order allows: the included ones and the bought extras rounded up. */
export function refiningLimit(limit: ServiceLimitData): number {
  return limit.originalLimit + Math.ceil(JsonProcessServe.decimalTextValue(limit.addServiceNum))
}
