import { ulid } from 'ulid'
import { Timers } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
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
 * Downloads the request address to `localPath` through a temporary file of this load's own (two loads of
 * one key never share one), in up to three attempts 300 and 600 ms apart; rejects with the last failure.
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
      if (n >= ATTEMPTS) {
        onProgress?.(null, true)
        throw new Error(text, { cause: error })
      }
      await Timers.sleep(n * RETRY_STEP_MS)
    }
  }
}
