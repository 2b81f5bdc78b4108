import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  name: string,
  belonged_ip: string,
  cover_url: string,
  blur_cover_url: string,
}

/** A character as an owned item names it; the character itself lives in the character archive. */
export type SimpleCharacterInfo = RecordOf<typeof schema>
export const SimpleCharacterInfo = record(schema, { exactKeys: true })
