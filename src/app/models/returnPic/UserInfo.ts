import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { avatar_url: Fields.string, id: Fields.int, name: Fields.string }

/** The small user record carried inside other records. */
export type UserInfo = RecordOf<typeof schema>
export const UserInfo = record(schema, { exactKeys: true })
