import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { LibraryImage } from './LibraryImage'
import { LibraryImageColor } from './LibraryImageColor'
import { LibraryImageExifData } from './LibraryImageExifData'
import { LibraryTag } from './LibraryTag'

const { nested, list, optional, object } = Fields

const schema = {
  image: nested(LibraryImage),
  colors: list(LibraryImageColor),
  tags: list(LibraryTag),
  exifData: list(LibraryImageExifData),
  /** The perceptual hashes' row, kept as it came; none when hashing failed. */
  hashData: optional(object),
}

/** A library image with its colours, tags, EXIF rows and hashes, as the library stores and sends it. */
export type ImageWithExtras = RecordOf<typeof schema>
export const ImageWithExtras = record(schema)
