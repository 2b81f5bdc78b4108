import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { LibraryImage } from './LibraryImage'
import { LibraryImageColor } from './LibraryImageColor'
import { LibraryImageExifData } from './LibraryImageExifData'
import { LibraryImageHashData } from './LibraryImageHashData'
import { LibraryTag } from './LibraryTag'

const { nested, list, optional } = Fields

const schema = {
  image: nested(LibraryImage),
  colors: list(LibraryImageColor),
  tags: list(LibraryTag),
  /** null when the entries were not loaded, unlike an image that has none. */
  exifData: optional(list(LibraryImageExifData)),
  hashData: optional(nested(LibraryImageHashData)),
}

const codec = record(schema)

/** A library image with its colours, tags, EXIF rows and hash row: the unit the library hands around. */
export type ImageWithExtras = RecordOf<typeof schema>
export const ImageWithExtras = {
  ...codec,
  toString: (value: ImageWithExtras) =>
    `ImageWithExtras(imageId=${value.image.id}, colors=${value.colors.length}, tags=${value.tags.length})`,
}
