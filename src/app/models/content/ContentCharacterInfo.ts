import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  /** The work the character comes from. */
  belonged_ip: string,
  name: string,
  cover_url: string,
  blur_cover_url: string,
  personality: string,
}

/** A character a content is linked to. */
export type ContentCharacterInfo = RecordOf<typeof schema>
export const ContentCharacterInfo = record(schema)
