import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { RefundRuleItem } from './RefundRuleItem'

const schema = { items: Fields.requiredList(RefundRuleItem) }

/** The rows of a refund rule table, in the server's order. */
export type RefundRuleData = RecordOf<typeof schema>
export const RefundRuleData = {
  ...record(schema, { exactKeys: true }),
  debugText: (value: RefundRuleData) =>
    `RefundRuleData{items: [${value.items.map(RefundRuleItem.debugText).join(', ')}]}`,
  /** The rows as every table shows them: ascending by `sort`. */
  sortedItems: (value: RefundRuleData): RefundRuleItem[] => [...value.items].sort((a, b) => a.sort - b.sort),
}
