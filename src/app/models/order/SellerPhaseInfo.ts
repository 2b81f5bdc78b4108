import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** Label of the seller's pending-action button in the order chat. */
  seller_action: string,
  /** Guide text of the current phase. */
  seller_guide: string,
  seller_phase_sort: int,
  /** Action code the button performs ("CheckIn", "SendPic", …). */
  seller_route: string,
}

/** The seller's current phase of an order. */
export type SellerPhaseInfo = RecordOf<typeof schema>
export const SellerPhaseInfo = record(schema, { exactKeys: true })
