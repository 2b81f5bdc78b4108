import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ExifService } from '@/app/helpers/exif/ExifService'
import type { AnalysisResult } from '../../../image/analyser/AnalysisResult'
import { blue, green, red } from '@/app/helpers/color/argb'
import { colorToHsvInt } from '@/app/helpers/color/hsvInt'
import { colorToHexString } from '../../../image/analyser/colorConversions'
import { detailAnalyse } from '../../../image/analyser/detailAnalyse'
import { estimateLuminanceRange } from '../../../image/analyser/estimateLuminanceRange'
import type { PixelImage } from '../../../image/analyser/PixelImage'
import { fallbackKMeansColors } from './fallbackPalette'

/** One photo for the library's analysis: what the import knows of it and its thumbnail's bytes. */
export interface PhotoPayload {
  filePath: string
  basename: string
  thumbPath: string
  routeType: string | null
  routeParams: string | null
  paletteSize: number
  analysisResizeMax: number
  imageWidth: number
  imageHeight: number
  imageSize: number
  thumbJpegLength: number
  thumbBytes: Uint8Array<ArrayBuffer>
  tags: LibraryTag[]
}

/** The reading the analysis needs done outside itself: the worker gives the browser's, tests their own. */
export interface PhotoReaders {
  /** The original's EXIF display texts by reader key ("EXIF ExposureTime"); throws when it cannot be read. */
  readExif(): Promise<Record<string, string> | null>
  /** The thumbnail's pixels; null when they cannot be decoded. */
  decode(bytes: Uint8Array<ArrayBuffer>): Promise<PixelImage | null>
}

export const UNDECODABLE = '无法解码图像为缩略图'

async function exifTextOf(readers: PhotoReaders): Promise<string | null> {
  try {
    const tags = await readers.readExif()
    return tags === null ? null : JSON.stringify(tags)
  } catch (error) {
    console.debug('读取 EXIF 失败: ', error)
    return null
  }
}

/** The extension of the name without its dot, upper-cased; null without one. */
function formatOf(name: string): string | null {
  const dot = name.lastIndexOf('.')
  return dot < 0 || dot === name.length - 1 ? null : name.slice(dot + 1).toUpperCase()
}

function baseRow(payload: PhotoPayload, exif: string | null, thumb: PixelImage, time: number) {
  return {
    id: 0,
    name: payload.basename,
    localPath: payload.filePath,
    thumbPath: payload.thumbPath,
    url: '',
    thumbUrl: '',
    aiAnalyzeUrl: '',
    createtime: time,
    updatetime: time,
    userId: 0,
    isDelete: false,
    isSynced: false,
    syncShortSide: null,
    syncSize: null,
    isViolated: false,
    violatedNotes: '',
    authorId: 0,
    authorName: '',
    notes: '',
    keywords: `${payload.basename},${payload.tags.map((tag) => tag.name).join(',')}`,
    width: payload.imageWidth,
    height: payload.imageHeight,
    thumbWidth: thumb.data.length > 0 ? thumb.width : 0,
    thumbHeight: thumb.data.length > 0 ? thumb.height : 0,
    star: 0,
    size: payload.imageSize,
    thumbSize: payload.thumbJpegLength,
    exif,
    routeType: payload.routeType,
    routeParams: payload.routeParams,
  }
}

/** A palette colour as its row; the shares come from the analysis. */
export function colorRowOf(argb: number, share: number, time: number): LibraryImageColor {
  const hsv = colorToHsvInt(argb)
  return {
    id: 0,
    imageId: 0,
    red: red(argb),
    green: green(argb),
    blue: blue(argb),
    hue: hsv.hue,
    saturation: hsv.saturation,
    brightness: hsv.value,
    percentage: share,
    hex: colorToHexString(argb),
    createtime: time,
    updatetime: time,
    isDelete: false,
  }
}

function fullRecord(
  payload: PhotoPayload,
  analysis: AnalysisResult,
  exif: string | null,
  thumb: PixelImage,
  time: number,
) {
  const image: LibraryImage = {
    ...baseRow(payload, exif, thumb, time),
    format: formatOf(payload.basename),
    tone: analysis.tone,
    avgSaturation: analysis.avgSaturation,
    avgBrightness: analysis.avgBrightness,
    brightnessHist: analysis.brightnessHist,
    hueHist: analysis.hueHist,
    saturationHist: analysis.saturationHist,
    contrast: analysis.contrast,
    colorRichness: analysis.colorRichness,
  }
  const palette = [...analysis.colors].sort((a, b) => b.pct - a.pct)
  return {
    image,
    colors: palette.map((stat) => colorRowOf(stat.color, stat.pct, time)),
    tags: payload.tags,
    exifData: ExifService.extractExif(exif, time),
    hashData: null,
  } satisfies ImageWithExtras
}

/**
 * The library record of one photo: the original's EXIF, the thumbnail's palette, tone and histograms, the
 * common tags. When the detailed analysis fails the record keeps a k-means palette and no analysis fields;
 * an undecodable thumbnail throws, so the import drops the photo.
 */
export async function analyseSingleImagePayload(
  payload: PhotoPayload,
  readers: PhotoReaders,
  nowSeconds: number,
): Promise<ImageWithExtras> {
  let thumb: PixelImage | null = null
  const exif = await exifTextOf(readers)
  try {
    thumb = await readers.decode(payload.thumbBytes)
    if (thumb === null) throw new Error(UNDECODABLE)
    const { min, max } = estimateLuminanceRange(thumb)
    const analysis = detailAnalyse(payload.paletteSize, thumb, max, min, {
      analysisMaxSide: payload.analysisResizeMax,
    })
    return fullRecord(payload, analysis, exif, thumb, nowSeconds)
  } catch (error) {
    console.debug('后台色彩分析异常: ', error, '\n', error instanceof Error ? error.stack : '')
    if (thumb === null) throw new Error(`${UNDECODABLE}，跳过当前图片`, { cause: error })
    const image: LibraryImage = {
      ...baseRow(payload, exif, thumb, nowSeconds),
      format: formatOf(payload.basename) ?? '',
      tone: null,
      avgSaturation: null,
      avgBrightness: null,
      brightnessHist: null,
      hueHist: null,
      saturationHist: null,
      contrast: null,
      colorRichness: null,
    }
    return {
      image,
      colors: fallbackKMeansColors(thumb, payload.paletteSize, nowSeconds),
      tags: payload.tags,
      exifData: [],
      hashData: null,
    }
  }
}
