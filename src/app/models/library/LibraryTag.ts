import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, nullable, withDefault, flag } = Columns
const { integer, text } = ValueKinds

const columns = {
  id: id(),
  name: required<string>('name', text),
  color: nullable('color', text),
  useCount: withDefault('use_count', integer, 0),
  userId: required<number>('user_id', integer),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  isDelete: flag('is_delete'),
}

/** "library_tags": the user's tags; names are kept apart by the library's operations, not the schema. */
export const LibraryTagsTable = libraryTable('library_tags', 'LibraryTags', 'LibraryTag', columns)

/** One tag of the reference library; times are seconds. */
export type LibraryTag = RowOf<typeof columns>
export const LibraryTag = LibraryTagsTable.record

export type LibraryTagsCompanion = CompanionOf<typeof columns>
export const LibraryTagsCompanion = LibraryTagsTable.companion
