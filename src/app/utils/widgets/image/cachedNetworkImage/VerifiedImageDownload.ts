import { ulid } from 'ulid'
import { now, Timers } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToBlob, downloadToFile } from '@/platform/http/FileDownload'
import { ImageVerifier } from '@/platform/image/ImageVerifier'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { cacheVerifiedImageMeta } from './CachedImageMeta'
import type { CachedImageLoadResult } from './CachedImageLoadResult'
import { DecodedImageCache } from './DecodedImageCache'
import { verifyImageFile } from './ImageFileVerification'
import type { ImageLoadProgress } from './ImageLoadProgress'

const ATTEMPTS = 3
/** Attempt n failing waits n × 300 ms before the next one. */
const RETRY_STEP_MS = 300
const RECEIVE_TIMEOUT_MS = 15_000
/** Smaller than any real image: an error page or a cut-off body. */
const MIN_IMAGE_BYTES = 128

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

async function removeQuietly(path: string): Promise<void> {
  await AppFiles.remove(path).catch(() => undefined)
}

/** One attempt: into the temporary file, checked, then renamed over the final file. */
async function attempt(
  requestUrl: string,
  cacheKey: string,
  localPath: string,
  tempPath: string,
  onProgress: ImageLoadProgress | undefined,
): Promise<CachedImageLoadResult> {
  await removeQuietly(tempPath)
  const { status } = await downloadToFile(requestUrl, tempPath, {
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    onProgress: (received, total) => {
      if (total !== null) onProgress?.(received / total, false)
    },
  })
  if (status < 200 || status > 299) throw new Error(`服务器返回状态 ${status}`)
  const stat = await AppFiles.stat(tempPath)
  const file = stat === null ? null : await AppFiles.readFile(tempPath)
  if (stat === null || file === null) throw new Error(`下载结束但临时文件不存在: ${tempPath}`)
  if (stat.size < MIN_IMAGE_BYTES) throw new Error(`下载文件过小 (${stat.size} bytes)`)
  const verification = await verifyImageFile(file, stat)
  if (!verification.ok) throw new Error(`图片解码失败或不完整: ${verification.error ?? 'unknown'}`)
  await AppFiles.rename(tempPath, localPath) // replaces an older file in one step
  const placed = await AppFiles.stat(localPath)
  if (placed === null) throw new Error(`下载结束但临时文件不存在: ${tempPath}`)
  // A new file at an old path must not be shown from the memory of the old one.
  DecodedImageCache.evictFile(localPath)
  const result = cacheVerifiedImageMeta(cacheKey, localPath, verification, placed, false)
  onProgress?.(null, true)
  return result
}

/**
 * The picture held in memory in place of the file a full storage refused, checked as a downloaded file is;
 * it shows in this run and is fetched again in the next.
 */
async function unstored(
  requestUrl: string,
  localPath: string,
  onProgress: ImageLoadProgress | undefined,
): Promise<CachedImageLoadResult> {
  const { status, blob } = await downloadToBlob(requestUrl, {
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    onProgress: (received, total) => {
      if (total !== null) onProgress?.(received / total, false)
    },
  })
  if (blob === null) throw new Error(`服务器返回状态 ${status}`)
  const stat = { size: blob.size, modifiedMs: now() }
  if (stat.size < MIN_IMAGE_BYTES) throw new Error(`下载文件过小 (${stat.size} bytes)`)
  const verification = await verifyImageFile(blob, stat)
  if (!verification.ok) throw new Error(`图片解码失败或不完整: ${verification.error ?? 'unknown'}`)
  LoggerManager.warning(`存储空间已满，图片只在内存中显示: ${localPath}`)
  DecodedImageCache.holdUnstored(localPath, blob)
  onProgress?.(null, true)
  const { width, height } = verification
  return { localPath, ...stat, fromCache: false, width, height, unstored: true }
}

/**
 * Downloads the request address to `localPath` through a temporary file of this load's own (two loads of
 * one key never share one), in up to three attempts 300 and 600 ms apart; rejects with the last failure.
 * A storage with no room for the file gets no further attempt: the picture is held in memory instead.
 */
export async function downloadImageWithVerify(
  requestUrl: string,
  cacheKey: string,
  localPath: string,
  onProgress: ImageLoadProgress | undefined,
): Promise<CachedImageLoadResult> {
  const tempPath = `${localPath}.${ulid()}.downloadtmp`
  onProgress?.(0, true)
  // The check's worker loads its code while the picture comes in.
  ImageVerifier.prepare()
  for (let n = 1; ; n++) {
    try {
      return await attempt(requestUrl, cacheKey, localPath, tempPath, onProgress)
    } catch (error) {
      const text = `下载或校验失败 (attempt ${n}): ${errorText(error)}`
      LoggerManager.warning(`Exception: ${text}`)
      await removeQuietly(tempPath)
      if (AppFiles.isStorageFull(error)) return unstored(requestUrl, localPath, onProgress)
      if (n >= ATTEMPTS) {
        onProgress?.(null, true)
        throw new Error(text, { cause: error })
      }
      await Timers.sleep(n * RETRY_STEP_MS)
    }
  }
}
