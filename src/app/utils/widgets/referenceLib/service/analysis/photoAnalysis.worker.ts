import { ImageHashService } from '@/app/services/image/ImageHashService'
import type { RgbaLines } from '@/app/services/image/linearCopy'
import { now } from '@/platform/clock/Clock'
import { readExifTags } from '@/platform/image/ExifReader'
import { loadOpenCv } from '@/platform/image/loadOpenCv'
import { readPixelLines } from '@/platform/image/pixelLines'
import { analyseSingleImagePayload } from './photoAnalysis'
import type {
  ComponentDownloadNote,
  PhotoAnalysisReply,
  PhotoAnalysisRequest,
  PhotoHashReply,
  PhotoHashRequest,
} from './photoAnalysisMessages'

/** The picture as stored: no colour-space conversion, no premultiplied alpha; null when undecodable. */
const decodeBitmap = (picture: Blob) =>
  createImageBitmap(picture, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' }).catch(() => null)

/** Straight RGBA pixels of the bytes as stored. */
async function decodePixels(bytes: Uint8Array<ArrayBuffer>): Promise<ImageData | null> {
  const bitmap = await decodeBitmap(new Blob([bytes]))
  if (bitmap === null) return null
  try {
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d', {
      willReadFrequently: true,
    })
    if (context === null) return null
    context.drawImage(bitmap, 0, 0)
    return context.getImageData(0, 0, bitmap.width, bitmap.height)
  } finally {
    bitmap.close()
  }
}

/** The picture's lines its hashes read, straight RGBA as `decodePixels` gives them. */
async function decodeLinesHashed(picture: Blob): Promise<RgbaLines | null> {
  const bitmap = await decodeBitmap(picture)
  if (bitmap === null) return null
  try {
    const lines = ImageHashService.linesHashed(bitmap.width, bitmap.height)
    return { ...lines, data: readPixelLines(bitmap, lines.rows, lines.columns) }
  } finally {
    bitmap.close()
  }
}

/** OpenCV for the hashes, loaded once the first picture is hashed; its download is told as it arrives. */
const openCv = () =>
  loadOpenCv((received, total) =>
    postMessage({ kind: 'downloading', received, total } satisfies ComponentDownloadNote),
  )

/**
 * The hash row of a picture: an imported photo's thumbnail and a reference picture of the search go through
 * this one road, so the same picture gives the same hashes on both. Throws when it cannot be hashed.
 */
async function hashesOf(picture: Blob, imageId: number, nowSeconds: number) {
  const pixels = await decodeLinesHashed(picture)
  if (pixels === null) throw new Error('图片无法解码')
  const { cv } = await openCv()
  return ImageHashService.computeAllHash(cv, pixels, imageId, nowSeconds)
}

onmessage = (event: MessageEvent<PhotoAnalysisRequest | PhotoHashRequest>) => {
  const request = event.data
  void ('kind' in request ? hashOnly(request) : answer(request)).then((reply) => postMessage(reply))
}

async function hashOnly({ picture, imageId }: PhotoHashRequest): Promise<PhotoHashReply> {
  try {
    return { kind: 'hashed', hashData: await hashesOf(picture, imageId, Math.floor(now() / 1000)) }
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error.message : String(error) }
  }
}

async function answer({ payload, original }: PhotoAnalysisRequest): Promise<PhotoAnalysisReply> {
  const time = Math.floor(now() / 1000)
  const readers = {
    readExif: async () => readExifTags(new Uint8Array(await original.arrayBuffer())),
    decode: decodePixels,
  }
  try {
    const record = await analyseSingleImagePayload(payload, readers, time)
    try {
      const hashData = await hashesOf(new Blob([payload.thumbBytes]), 0, time)
      return { kind: 'done', record: { ...record, hashData }, hashError: null }
    } catch (error) {
      console.debug('哈希计算异常: ', error, '\n', error instanceof Error ? error.stack : '')
      return { kind: 'done', record, hashError: String(error) }
    }
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error.message : String(error) }
  }
}
