import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { StorageInfo } from '@/app/models/storage/StorageInfo'

const { int, string, list } = Fields

const schema = {
  /** The work (IP) the character belongs to. */
  belonged_ip: string,
  /** The linked character archive; 0 for none. */
  character_id: int,
  /** The linked skin of that character; 0 for none. */
  character_skin_id: int,
  /** "" for none. */
  cover_url: string,
  editor_user_id: int,
  id: int,
  name: string,
  notes: string,
  tav_studio_id: int,
  /** Costume and props attached to the character. */
  storage_list: list(StorageInfo),
}

const { editor_user_id: _editor, ...orderSchema } = schema

/** A costume character the studio provides, as its back-office list holds it. */
export type TavStudioCharacterData = RecordOf<typeof schema>
export const TavStudioCharacterData = record(schema, { exactKeys: true })

/** A character of an order: the list record without its editor. */
export type TavStudioCharacterInfo = RecordOf<typeof orderSchema>
const infoCodec = record(orderSchema, { exactKeys: true })

export const TavStudioCharacterInfo = {
  ...infoCodec,
  clone: (character: TavStudioCharacterInfo): TavStudioCharacterInfo => ({
    ...character,
    storageList: character.storageList.map(StorageInfo.clone),
  }),
}
