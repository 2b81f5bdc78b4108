/*
 * Declares the link rows between images and tags. The single `columns` object feeds both the
 * runtime table and the derived types, so a column is changed in one place.
 */
import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, flag } = Columns
const { integer } = ValueKinds

const columns = {
  id: id(),
  imageId: required<number>('image_id', integer),
  tagId: required<number>('tag_id', integer),
  userId: required<number>('user_id', integer),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  isDelete: flag('is_delete'),
}

/** "library_image_tag_relation": one tag put on one image. */
export const LibraryImageTagRelationTable = libraryTable(
  'library_image_tag_relation',
  'LibraryImageTagRelation',
  'LibraryImageTagRelationData',
  columns,
)

export type LibraryImageTagRelationData = RowOf<typeof columns>
/**
 * Shares its name with the type above, so one import serves as both the row's type and its runtime
 * record.
 */
export const LibraryImageTagRelationData = LibraryImageTagRelationTable.record

export type LibraryImageTagRelationCompanion = CompanionOf<typeof columns>
export const LibraryImageTagRelationCompanion = LibraryImageTagRelationTable.companion
