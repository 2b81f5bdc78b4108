import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, nullable, withDefault, flag } = Columns
const { integer, text } = ValueKinds

const columns = {
  id: id(),
  name: required<string>('name', text),
  parentId: nullable('parent_id', integer),
  coverLocalPath: nullable('cover_local_path', text),
  coverThumbPath: nullable('cover_thumb_path', text),
  coverUrl: nullable('cover_url', text),
  coverThumbUrl: nullable('cover_thumb_url', text),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  userId: required<number>('user_id', integer),
  isDelete: flag('is_delete'),
  isSynced: flag('is_synced'),
  notes: nullable('notes', text),
  keywords: nullable('keywords', text),
  folderLevel: required<number>('folder_level', integer),
  isOpen: flag('is_open'),
  creditCost: nullable('credit_cost', integer),
  isExpand: flag('is_expand'),
  /** One of "star_asc", "star_desc", "name_asc", "name_desc", "time_asc", "time_desc". */
  sortType: withDefault('sort_type', text, 'star_desc'),
  star: withDefault('star', integer, 0),
}

/** "library_folders": the user's folder tree; `folderLevel` is 1 at the top, the parent's plus 1 below. */
export const LibraryFoldersTable = libraryTable('library_folders', 'LibraryFolders', 'LibraryFolder', columns)

/** One folder of the reference library; times are seconds, `parentId` null at the top of the tree. */
export type LibraryFolder = RowOf<typeof columns>
export const LibraryFolder = LibraryFoldersTable.record

export type LibraryFoldersCompanion = CompanionOf<typeof columns>
export const LibraryFoldersCompanion = LibraryFoldersTable.companion
