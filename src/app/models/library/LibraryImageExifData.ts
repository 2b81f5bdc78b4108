import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, nullable, flag } = Columns
const { integer, real, text } = ValueKinds

const columns = {
  id: id(),
  imageId: required<number>('image_id', integer),
  rawTitle: nullable('raw_title', text),
  rawValue: nullable('raw_value', text),
  localeTitle: nullable('locale_title', text),
  localeValue: nullable('locale_value', text),
  numericValue: nullable('numeric_value', real),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  isDelete: flag('is_delete'),
}

/** "library_image_exif": one row per EXIF entry of an image whose value is not empty. */
export const LibraryImageExifTable = libraryTable(
  'library_image_exif',
  'LibraryImageExif',
  'LibraryImageExifData',
  columns,
)

/** One EXIF entry of a library image: the name and value as read, their display forms, the value's number. */
export type LibraryImageExifData = RowOf<typeof columns>
export const LibraryImageExifData = LibraryImageExifTable.record

export type LibraryImageExifCompanion = CompanionOf<typeof columns>
export const LibraryImageExifCompanion = LibraryImageExifTable.companion
