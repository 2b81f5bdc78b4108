import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { buy_num: Fields.int, discount: Fields.int }

/** One bulk discount step of an activity goods: from `buyNum` bought, `discount` off. */
export type BulkDiscountData = RecordOf<typeof schema>
export const BulkDiscountData = {
  ...record(schema),
  debugText: (rule: BulkDiscountData) =>
    `BulkDiscountData(buyNum: ${rule.buyNum}, discount: ${rule.discount})`,
}
