import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import { now } from '@/platform/clock/Clock'
import type { AnalysisResult } from '../../image/analyser/AnalysisResult'
import { blue, green, red } from '../../image/analyser/argb'
import { analyseImageInWorker } from '../../image/analyser/analyseImageInWorker'
import { colorToHexString, colorToHsvInt } from '../../image/analyser/colorConversions'

/** (all done, fraction 0..1, the whole log so far as a fresh copy). */
export type ImportProgress = (done: boolean, fraction: number, lines: string[]) => void

const PALETTE_SIZE = 10
const ANALYSIS_MAX_SIDE = 360

/** Prepares picked photos as library records; writes nothing and uploads nothing. */
export const LibImgProcess = {
  /**
   * One record per photo that could be measured and analysed, in input order; a photo that fails is logged
   * and left out, so nothing is thrown. Photos are analysed one after another in the analyser's worker.
   */
  async generateRequest(
    files: readonly File[],
    onProgress: ImportProgress,
    tags: readonly LibraryTag[],
    initLogs: readonly string[] = [],
  ): Promise<ImageWithExtras[]> {
    const lines = [...initLogs]
    const report = (done: boolean, fraction: number) => onProgress(done, fraction, [...lines])
    const result: ImageWithExtras[] = []
    for (const [index, file] of files.entries()) {
      const number = index + 1
      lines.push(`  - 开始处理：图片序号 ${number}`)
      report(false, index / files.length)
      try {
        const started = now()
        const record = await analyse(file, tags, lines)
        result.push(record)
        lines.push(`  - 色彩分析完成，色盘数=${record.colors.length}`)
        lines.push(`  - 处理图像 图片序号 ${number} 成功，耗时 ${now() - started} ms`)
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : ''
        lines.push(`  - 处理报错 图片序号 ${number}: ${String(error)}\n${stack}`)
      }
      report(false, number / files.length)
    }
    lines.push(files.length === 0 ? '没有需要存入的图片' : `所有图片处理完毕，共处理 ${result.length} 张图片`)
    report(true, 1)
    return result
  },
}

async function analyse(file: File, tags: readonly LibraryTag[], lines: string[]): Promise<ImageWithExtras> {
  const size = await MyImageSizeGetter.getFileSize(file)
  if (size === null) throw new Error('无法读取图片尺寸')
  lines.push('  - 色彩分析已切换到后台...')
  const analysis = await analyseImageInWorker(file, PALETTE_SIZE, { analysisMaxSide: ANALYSIS_MAX_SIDE })
  if (analysis === null) throw new Error('无法解码图片')
  const time = Math.floor(now() / 1000)
  return {
    image: imageRow(file, size.width, size.height, analysis, time),
    colors: analysis.colors.map((stat) => colorRow(stat.color, stat.pct, time)),
    tags: [...tags],
    exifData: [],
    hashData: null,
  }
}

function imageRow(
  file: File,
  width: number,
  height: number,
  analysis: AnalysisResult,
  time: number,
): LibraryImage {
  const dot = file.name.lastIndexOf('.')
  return {
    id: 0,
    name: file.name,
    localPath: localPathOf(file),
    thumbPath: null,
    url: null,
    thumbUrl: null,
    aiAnalyzeUrl: null,
    createtime: time,
    updatetime: time,
    userId: ConstantUserId.value,
    isDelete: false,
    isSynced: false,
    syncShortSide: null,
    syncSize: null,
    isViolated: false,
    violatedNotes: null,
    authorId: null,
    authorName: null,
    notes: null,
    keywords: null,
    format: dot < 0 ? null : file.name.slice(dot + 1).toLowerCase(),
    width,
    height,
    thumbWidth: null,
    thumbHeight: null,
    star: 0,
    size: file.size,
    thumbSize: null,
    exif: null,
    routeType: null,
    routeParams: null,
    tone: analysis.tone,
    avgSaturation: analysis.avgSaturation,
    avgBrightness: analysis.avgBrightness,
    brightnessHist: analysis.brightnessHist,
    hueHist: analysis.hueHist,
    saturationHist: analysis.saturationHist,
    contrast: analysis.contrast,
    colorRichness: analysis.colorRichness,
  }
}

function colorRow(argb: number, share: number, time: number): LibraryImageColor {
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
