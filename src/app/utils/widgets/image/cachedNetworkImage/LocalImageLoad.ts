import { AppFiles } from '@/platform/files/AppFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { cacheVerifiedImageMeta, resultFromMeta, runtimeImageMetas } from './CachedImageMeta'
import type { CachedImageLoadResult } from './CachedImageLoadResult'
import { downloadLimiter } from './ConcurrencyLimiter'
import { localPathOfCacheKey, type ImageCacheIdentity } from './ImageCacheIdentity'
import { readImageHeaderMeta, verifyImageFile } from './ImageFileVerification'
import type { ImageLoadProgress } from './ImageLoadProgress'
import { downloadImageWithVerify } from './VerifiedImageDownload'

const MIN_IMAGE_BYTES = 128

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

async function discard(cacheKey: string, localPath: string): Promise<void> {
  await AppFiles.remove(localPath).catch(() => undefined)
  await ImageBoxes.removeRecord(cacheKey)
}

/** The checks of a file that exists; null when it had to be thrown away (its record with it). */
async function checkCachedFile(
  cacheKey: string,
  localPath: string,
  skipValidation: boolean,
): Promise<CachedImageLoadResult | null> {
  try {
    const stat = await AppFiles.stat(localPath)
    if (stat === null) throw new Error(`本地缓存文件不存在: ${localPath}`)
    if (stat.size < MIN_IMAGE_BYTES) throw new Error(`本地缓存文件过小，可能损坏 (${stat.size} bytes)`)
    const meta = runtimeImageMetas.get(cacheKey)
    if (meta?.localPath === localPath && meta.matchesStat(stat)) return resultFromMeta(meta, true)
    const file = await AppFiles.readFile(localPath)
    if (file === null) throw new Error(`本地缓存文件不存在: ${localPath}`)
    if (skipValidation) {
      const header = await readImageHeaderMeta(file)
      if (header.ok) return cacheVerifiedImageMeta(cacheKey, localPath, header, stat, true)
      // Shown unchecked, size unknown: a view that shows progress does not wait for a decode.
      runtimeImageMetas.delete(cacheKey)
      return { localPath, size: stat.size, modifiedMs: stat.modifiedMs, fromCache: true, width: 0, height: 0 }
    }
    const verification = await verifyImageFile(file, stat)
    if (verification.ok) return cacheVerifiedImageMeta(cacheKey, localPath, verification, stat, true)
    LoggerManager.warning(`本地缓存图片校验失败，尝试重新下载: ${localPath}`)
  } catch (error) {
    LoggerManager.warning(`本地缓存图片检查异常，清理并重新下载: ${errorText(error)}`)
  }
  await discard(cacheKey, localPath)
  return null
}

/** Downloads under the app-wide download limit, then records the file in the box the flag names. */
async function download(
  { requestUrl, cacheKey }: ImageCacheIdentity,
  isLasting: boolean,
  onProgress: ImageLoadProgress | undefined,
): Promise<CachedImageLoadResult> {
  const localPath = localPathOfCacheKey(cacheKey)
  const result = await downloadLimiter.run(() =>
    downloadImageWithVerify(requestUrl, cacheKey, localPath, onProgress),
  )
  // A picture held in memory has no file for a record to name.
  if (result.unstored === true) return result
  const box = isLasting ? ImageBoxes.everlasting() : ImageBoxes.ordinary()
  await box.put(cacheKey, new CachedImage(cacheKey, localPath))
  return result
}

/**
 * The file this run has already checked for the key, when it is still there unchanged: one look at the file,
 * no record lookup. A list scrolled back and forth shows the same pictures again and again, and every
 * lookup leaves the page's storage objects for the garbage collector's pause.
 */
async function checkedThisRun(cacheKey: string): Promise<CachedImageLoadResult | null> {
  const meta = runtimeImageMetas.get(cacheKey)
  if (meta === undefined) return null
  const stat = await AppFiles.stat(meta.localPath)
  return stat !== null && meta.matchesStat(stat) ? resultFromMeta(meta, true) : null
}

/**
 * The cached file of the identity when its record and file are sound, else a fresh download. Rejects when
 * the boxes are not open, the download fails three times, or its record cannot be written.
 */
export async function loadLocalImage(
  identity: ImageCacheIdentity,
  isLasting: boolean,
  onProgress: ImageLoadProgress | undefined,
  skipValidation: boolean,
): Promise<CachedImageLoadResult> {
  const checked = await checkedThisRun(identity.cacheKey)
  if (checked !== null) return checked
  const record = await ImageBoxes.record(identity.cacheKey)
  if (record !== null) {
    if (!(await AppFiles.exists(record.localPath))) await ImageBoxes.removeRecord(identity.cacheKey)
    else {
      const cached = await checkCachedFile(identity.cacheKey, record.localPath, skipValidation)
      if (cached !== null) return cached
    }
  }
  return download(identity, isLasting, onProgress)
}
