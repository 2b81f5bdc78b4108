/*
 * Describes the link table between images and folders once, in `columns`, from which the table,
 * the row type and the companion type are all derived, so a column changed there changes them
 * together.
 */
import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, flag } = Columns
const { integer } = ValueKinds

const columns = {
  id: id(),
  folderId: required<number>('folder_id', integer),
  imageId: required<number>('image_id', integer),
  userId: required<number>('user_id', integer),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  isDelete: flag('is_delete'),
}

/** "folder_image_relation": one image placed in one folder; an image may lie in several folders. */
export const FolderImageRelationTable = libraryTable(
  'folder_image_relation',
  'FolderImageRelation',
  'FolderImageRelationData',
  columns,
)

/**
 * Type and value share one name, so a single import serves both annotations and calls.
 */
export type FolderImageRelationData = RowOf<typeof columns>
export const FolderImageRelationData = FolderImageRelationTable.record

export type FolderImageRelationCompanion = CompanionOf<typeof columns>
export const FolderImageRelationCompanion = FolderImageRelationTable.companion
