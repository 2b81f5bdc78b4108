import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  access_type: int,
  avatar_url: string,
  cooperate_doc_id: int,
  createtime: int,
  id: int,
  is_delete: int,
  name: string,
  updatetime: int,
  user_id: int,
}

/** The one access type that lets a member edit; the settings menu adds members with it. */
export const EDITOR_ACCESS_TYPE = 1

/** One member of a planning document; `accessType` 1 may edit, any other value may not. */
export type UserRelations = RecordOf<typeof schema>
export const UserRelations = record(schema, { exactKeys: true })
