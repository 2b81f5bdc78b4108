import { JsonFields } from '@/app/utils/json/JsonProcessServe'
import { optionalInt, optionalString } from '@/app/models/content/nestedReaders'

/**
 * One image of the reference library, in the row's camelCase JSON form (as library rows and the pictures of
 * contents carry it). Times are seconds, sizes bytes, widths and heights pixels; the colour measures are
 * fractions from 0 to 1; the histograms are texts of JSON number lists.
 */
export class LibraryImage {
  id!: number
  name!: string
  localPath!: string | null
  thumbPath!: string | null
  url!: string | null
  thumbUrl!: string | null
  aiAnalyzeUrl!: string | null
  createtime!: number
  updatetime!: number
  userId!: number
  isDelete!: boolean
  isSynced!: boolean
  syncShortSide!: number | null
  syncSize!: number | null
  isViolated!: boolean
  violatedNotes!: string | null
  authorId!: number | null
  authorName!: string | null
  notes!: string | null
  keywords!: string | null
  format!: string | null
  width!: number | null
  height!: number | null
  thumbWidth!: number | null
  thumbHeight!: number | null
  star!: number
  size!: number | null
  thumbSize!: number | null
  exif!: string | null
  routeType!: string | null
  routeParams!: string | null
  tone!: string | null
  avgSaturation!: number | null
  avgBrightness!: number | null
  brightnessHist!: string | null
  hueHist!: string | null
  saturationHist!: string | null
  contrast!: number | null
  colorRichness!: number | null

  constructor(fields: LibraryImage) {
    Object.assign(this, fields)
  }

  /** null when a required key is missing or null, or any value has the wrong JSON type. */
  static fromJson(this: void, json: unknown): LibraryImage | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const text = (key: string) => optionalString(f, key)
    const int = (key: string) => optionalInt(f, key)
    const double = (key: string) => (f.has(key) ? f.double(key) : null)
    const record = new LibraryImage({
      id: f.int('id'),
      name: f.string('name'),
      localPath: text('localPath'),
      thumbPath: text('thumbPath'),
      url: text('url'),
      thumbUrl: text('thumbUrl'),
      aiAnalyzeUrl: text('aiAnalyzeUrl'),
      createtime: f.int('createtime'),
      updatetime: f.int('updatetime'),
      userId: f.int('userId'),
      isDelete: f.flag('isDelete'),
      isSynced: f.flag('isSynced'),
      syncShortSide: int('syncShortSide'),
      syncSize: int('syncSize'),
      isViolated: f.flag('isViolated'),
      violatedNotes: text('violatedNotes'),
      authorId: int('authorId'),
      authorName: text('authorName'),
      notes: text('notes'),
      keywords: text('keywords'),
      format: text('format'),
      width: int('width'),
      height: int('height'),
      thumbWidth: int('thumbWidth'),
      thumbHeight: int('thumbHeight'),
      star: f.int('star'),
      size: int('size'),
      thumbSize: int('thumbSize'),
      exif: text('exif'),
      routeType: text('routeType'),
      routeParams: text('routeParams'),
      tone: text('tone'),
      avgSaturation: double('avgSaturation'),
      avgBrightness: double('avgBrightness'),
      brightnessHist: text('brightnessHist'),
      hueHist: text('hueHist'),
      saturationHist: text('saturationHist'),
      contrast: double('contrast'),
      colorRichness: double('colorRichness'),
    })
    return f.ok ? record : null
  }
}
