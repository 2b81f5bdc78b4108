import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { EventCharacter } from './EventCharacter'

const { int, string, list } = Fields

const eventInfoSchema = {
  begin_time: int,
  blur_cover_url: string,
  city_name: string,
  cover_url: string,
  end_time: int,
  id: int,
  name: string,
  province_name: string,
  user_id: int,
}

/** A convention as carried inside one of the user's own contents (without its characters). */
export type EventInfo = RecordOf<typeof eventInfoSchema>
export const EventInfo = record(eventInfoSchema, { exactKeys: true })

const { city_name, cover_url, end_time, id, name, province_name, user_id, begin_time, blur_cover_url } =
  eventInfoSchema
const schema = {
  begin_time,
  blur_cover_url,
  characters: list(EventCharacter),
  city_name,
  cover_url,
  end_time,
  id,
  name,
  province_name,
  user_id,
}

/** One convention with the characters played there. */
export type ReturnPicEvent = RecordOf<typeof schema>
export const ReturnPicEvent = record(schema, { exactKeys: true })

/** The event list answer: a missing or null list is empty, `exdata` is not read. */
export const ReturnPicEventListModel = answerRecord(list(ReturnPicEvent), {
  anyExdata: true,
  exactKeys: true,
})
