import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, double, string, optional } = Fields

const schema = {
  id: int,
  imageId: int,
  rawTitle: optional(string),
  rawValue: optional(string),
  localeTitle: optional(string),
  localeValue: optional(string),
  numericValue: optional(double),
  createtime: int,
  updatetime: int,
  isDelete: int,
}

/** One EXIF row of a library image; the row keeps its camelCase JSON form. */
export type LibraryImageExifData = RecordOf<typeof schema>
export const LibraryImageExifData = record(schema)
