import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, flag } = Columns
const { integer, real, text } = ValueKinds

const columns = {
  id: id(),
  imageId: required<number>('image_id', integer),
  red: required<number>('red', integer),
  green: required<number>('green', integer),
  blue: required<number>('blue', integer),
  hue: required<number>('hue', integer),
  saturation: required<number>('saturation', integer),
  brightness: required<number>('brightness', integer),
  percentage: required<number>('percentage', real),
  hex: required<string>('hex', text),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  isDelete: flag('is_delete'),
}

/** "library_image_colors": the dominant colours of an image, one row per colour. */
export const LibraryImageColorsTable = libraryTable(
  'library_image_colors',
  'LibraryImageColors',
  'LibraryImageColor',
  columns,
)

/**
 * One dominant colour of a library image: channels 0 to 255, hue 0 to 360, saturation and brightness 0 to
 * 100, `percentage` the share of the image's pixels (0 to 1), `hex` six upper-case digits RRGGBB without "#".
 */
export type LibraryImageColor = RowOf<typeof columns>
export const LibraryImageColor = LibraryImageColorsTable.record

export type LibraryImageColorsCompanion = CompanionOf<typeof columns>
export const LibraryImageColorsCompanion = LibraryImageColorsTable.companion
