import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, nullable, withDefault, flag } = Columns
const { integer, real, text } = ValueKinds

const columns = {
  id: id(),
  name: required<string>('name', text),
  localPath: nullable('local_path', text),
  thumbPath: nullable('thumb_path', text),
  url: nullable('url', text),
  thumbUrl: nullable('thumb_url', text),
  aiAnalyzeUrl: nullable('ai_analyze_url', text),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  userId: required<number>('user_id', integer),
  isDelete: flag('is_delete'),
  isSynced: flag('is_synced'),
  syncShortSide: nullable('sync_short_side', integer),
  syncSize: nullable('sync_size', integer),
  isViolated: flag('is_violated'),
  violatedNotes: nullable('violated_notes', text),
  authorId: nullable('author_id', integer),
  authorName: nullable('author_name', text),
  notes: nullable('notes', text),
  keywords: nullable('keywords', text),
  format: nullable('format', text),
  width: nullable('width', integer),
  height: nullable('height', integer),
  thumbWidth: nullable('thumb_width', integer),
  thumbHeight: nullable('thumb_height', integer),
  star: withDefault('star', integer, 0),
  size: nullable('size', integer),
  thumbSize: nullable('thumb_size', integer),
  exif: nullable('exif', text),
  routeType: nullable('route_type', text),
  routeParams: nullable('route_params', text),
  tone: nullable('tone', text),
  avgSaturation: nullable('avg_saturation', real),
  avgBrightness: nullable('avg_brightness', real),
  brightnessHist: nullable('brightness_hist', text),
  hueHist: nullable('hue_hist', text),
  saturationHist: nullable('saturation_hist', text),
  contrast: nullable('contrast', real),
  colorRichness: nullable('color_richness', real),
}

/** "library_images": one row per image file of the library. */
export const LibraryImagesTable = libraryTable('library_images', 'LibraryImages', 'LibraryImage', columns)

/**
 * One image of the reference library, in the row's camelCase JSON form (as library rows and the pictures of
 * contents carry it). Times are seconds, sizes bytes, widths and heights pixels; the colour measures are
 * fractions from 0 to 1; the histograms are texts of JSON number lists.
 */
export type LibraryImage = RowOf<typeof columns>
export const LibraryImage = LibraryImagesTable.record

export type LibraryImagesCompanion = CompanionOf<typeof columns>
export const LibraryImagesCompanion = LibraryImagesTable.companion
