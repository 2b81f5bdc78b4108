import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  begin_time: int,
  content: string,
  cover_url: string,
  end_time: int,
  id: int,
  tav_studio_id: int,
  title: string,
}

/** A promotion of the studio that owns a site. */
export type PromotionInfo = RecordOf<typeof schema>
export const PromotionInfo = record(schema, { exactKeys: true })
