import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { EventCharacterInfo } from './EventCharacterInfo'

const { int, nested } = Fields

const schema = {
  character_id: int,
  character_info: nested(EventCharacterInfo),
  content_num: int,
  id: int,
  return_pic_event_id: int,
}

/** One character played at one event; `id` is the `event_character_id` of the photo-return requests. */
export type EventCharacter = RecordOf<typeof schema>
export const EventCharacter = record(schema, { exactKeys: true })
