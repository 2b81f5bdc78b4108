import { AppFiles } from '@/platform/files/AppFiles'
import { ImageCodec } from '@/platform/image/ImageCodec'
import type { PixelSize } from '@/platform/image/ImageHeader'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { DisplayType } from './cachedNetworkImage/DisplayType'
import { buildImageCacheIdentity, localPathOfCacheKey } from './cachedNetworkImage/ImageCacheIdentity'
import { downloadIntoCacheFile } from './CustomCachedNetworkImageDownload'

/** An empty address lays its tile out as a 2:3 portrait. */
const EMPTY_ADDRESS_SIZE: PixelSize = { width: 2, height: 3 }

/** Picture sizes learnt this run, by display type and address; never trimmed, so scrolling back is instant. */
const memorySizeCache = new Map<string, PixelSize>()

export function sizeCacheKey(displayType: DisplayType, imageUrl: string): string {
  return `${displayType}:${imageUrl}`
}

export function rememberedSize(key: string): PixelSize | null {
  return memorySizeCache.get(key) ?? null
}

/** Width ÷ height, held within the range. */
export function clampedRatio(size: PixelSize, min: number, max: number): number {
  const ratio = size.width / size.height
  if (ratio >= max) return max
  if (ratio <= min) return min
  return ratio
}

/** The first frame's size of a file; rejects when it does not decode. */
async function fileImageSize(path: string): Promise<PixelSize> {
  const file = await AppFiles.readFile(path)
  if (file === null) throw new Error(`图片文件不存在: ${path}`)
  const bitmap = await ImageCodec.decode(file)
  try {
    return { width: bitmap.width, height: bitmap.height }
  } finally {
    bitmap.close()
  }
}

async function lookUpSize(imageUrl: string, displayType: DisplayType): Promise<PixelSize> {
  if (imageUrl === '') return EMPTY_ADDRESS_SIZE
  const { requestUrl, cacheKey } = buildImageCacheIdentity(imageUrl, displayType)
  const record = await ImageBoxes.lookup(cacheKey)
  if (record !== null) return fileImageSize(record.localPath)
  const path = localPathOfCacheKey(cacheKey)
  await downloadIntoCacheFile(requestUrl, path)
  const size = await fileImageSize(path)
  void ImageBoxes.everlasting()
    .put(cacheKey, new CachedImage(cacheKey, path))
    .catch((error: unknown) => LoggerManager.warning(`写入尺寸缓存失败: ${String(error)}`))
  return size
}

/**
 * The picture's pixel size at a display type: from the cached file when there is one, else from the CDN's
 * reduced copy, downloaded once and kept. Remembered in memory when it arrives; a failure is not.
 */
export async function getImageSize(imageUrl: string, displayType: DisplayType): Promise<PixelSize> {
  const size = await lookUpSize(imageUrl, displayType)
  memorySizeCache.set(sizeCacheKey(displayType, imageUrl), size)
  return size
}
