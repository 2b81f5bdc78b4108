import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { limit: Fields.int, remaining_count: Fields.int }

/** The SMS reminders an order allows and how many are left for the asking user. */
export type OrderRemainingSms = RecordOf<typeof schema>
export const OrderRemainingSms = record(schema, { exactKeys: true })
