import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, numberOrText } = Fields

const schema = {
  thrifty_id: int,
  category: string,
  old_solution: string,
  new_solution: string,
  old_price: numberOrText,
  new_price: numberOrText,
  /** The saving shown on a card is (1 − discount) × 100 percent. */
  discount: numberOrText,
}

/** A saving guide: the usual way of getting something against a cheaper one. */
export type ThriftyInfo = RecordOf<typeof schema>
export const ThriftyInfo = record(schema)
