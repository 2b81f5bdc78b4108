import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, double, string, flag } = Fields

const schema = {
  id: int,
  imageId: int,
  red: int,
  green: int,
  blue: int,
  hue: int,
  saturation: int,
  brightness: int,
  percentage: double,
  hex: string,
  createtime: int,
  updatetime: int,
  isDelete: flag,
}

/**
 * One dominant colour of a library image, in the row's camelCase JSON form: channels 0 to 255, hue 0 to 360,
 * saturation and brightness 0 to 100, `percentage` the share of the image's pixels (0 to 1), `hex` six
 * upper-case digits RRGGBB without "#". Every key is required; null when one is missing, null or mistyped.
 */
export type LibraryImageColor = RecordOf<typeof schema>
export const LibraryImageColor = record(schema)
