import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** Label of the buyer's pending-action button in the order chat. */
  buyer_action: string,
  /** Guide text of the current phase. */
  buyer_guide: string,
  buyer_phase_sort: int,
  /** Action code the button performs ("CheckIn", "Comment", …). */
  buyer_route: string,
}

/** The buyer's current phase of an order. */
export type BuyerPhaseInfo = RecordOf<typeof schema>
export const BuyerPhaseInfo = record(schema, { exactKeys: true })
