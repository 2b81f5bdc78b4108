import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { CharacterItem } from '@/app/models/character/CharacterItem'

const { int, string } = Fields

const schema = {
  id: int,
  name: string,
  belonged_ip: string,
  cover_url: string,
  blur_cover_url: string,
}

const codec = record(schema, { exactKeys: true })

/** A character as an owned item names it; the character itself lives in the character archive. */
export type SimpleCharacterInfo = RecordOf<typeof schema>
export const SimpleCharacterInfo = {
  ...codec,
  clone: (c: SimpleCharacterInfo): SimpleCharacterInfo => ({ ...c }),
  /** The archive's full record with only these five fields known, so a picker can preselect it. */
  toDetailInfo: (c: SimpleCharacterInfo): CharacterItem => CharacterItem.fromSimple(c),
}
