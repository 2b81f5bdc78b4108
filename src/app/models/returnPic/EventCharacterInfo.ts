import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { string } = Fields

const schema = { belonged_ip: string, blur_cover_url: string, cover_url: string, name: string }

/** The character data shown with an event character or a photo-return content. */
export type EventCharacterInfo = RecordOf<typeof schema>
export const EventCharacterInfo = record(schema, { exactKeys: true })
