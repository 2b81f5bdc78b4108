import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, double, string, flag, optional } = Fields
const text = optional(string)
const whole = optional(int)
const real = optional(double)

const schema = {
  id: int,
  name: string,
  localPath: text,
  thumbPath: text,
  url: text,
  thumbUrl: text,
  aiAnalyzeUrl: text,
  createtime: int,
  updatetime: int,
  userId: int,
  isDelete: flag,
  isSynced: flag,
  syncShortSide: whole,
  syncSize: whole,
  isViolated: flag,
  violatedNotes: text,
  authorId: whole,
  authorName: text,
  notes: text,
  keywords: text,
  format: text,
  width: whole,
  height: whole,
  thumbWidth: whole,
  thumbHeight: whole,
  star: int,
  size: whole,
  thumbSize: whole,
  exif: text,
  routeType: text,
  routeParams: text,
  tone: text,
  avgSaturation: real,
  avgBrightness: real,
  brightnessHist: text,
  hueHist: text,
  saturationHist: text,
  contrast: real,
  colorRichness: real,
}

/**
 * One image of the reference library, in the row's camelCase JSON form (as library rows and the pictures of
 * contents carry it). Times are seconds, sizes bytes, widths and heights pixels; the colour measures are
 * fractions from 0 to 1; the histograms are texts of JSON number lists. null when a required key is
 * missing or null, or any value has the wrong JSON type.
 */
export type LibraryImage = RecordOf<typeof schema>
export const LibraryImage = record(schema)
