import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  /** 0 stands for a reward not saved yet. */
  id: int,
  name: string,
  brand: string,
  /** Credit points needed to redeem it. */
  credit_price: int,
  /** Public address of the cover picture. */
  cover_url: string,
}

/** A reward that credit points can be redeemed for. */
export type CreditRewards = RecordOf<typeof schema>
export const CreditRewards = record(schema, { exactKeys: true })
