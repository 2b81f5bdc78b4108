import { AppFiles } from '@/platform/files/AppFiles'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes, cachedFileName } from '@/app/services/storage/ImageBoxes'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { GifCancelToken } from './GifCancelToken'
import { downloadGifWithAtomicWrite, gifDownloadLimiter } from './GifDownload'
import { looksLikeGifUrl, readGifHeaderFromFile, type GifHeaderInfo } from './GifHeader'

/** A GIF on disk and what its header says. */
export interface GifFile {
  path: string
  header: GifHeaderInfo
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The file of an address: the MD5 of the whole address, always with ".gif". */
export function localPathOfGif(url: string): string {
  return cachedFileName(url, '.gif')
}

/** Deletes the address from both boxes; a failure is only logged. */
export async function removeGifCacheRecord(url: string): Promise<void> {
  try {
    await ImageBoxes.everlasting().delete(url)
    await ImageBoxes.ordinary().delete(url)
  } catch (error) {
    LoggerManager.warning(`删除 GIF 缓存记录失败: ${errorText(error)}`)
  }
}

/** Deletes the file (errors ignored), then the record. */
export async function purgeLocalGifCache(url: string, path: string): Promise<void> {
  await AppFiles.remove(path).catch(() => undefined)
  await removeGifCacheRecord(url)
}

/** The recorded file when its header is sound; null when there is none or it was thrown away. */
async function cachedGif(url: string): Promise<GifFile | null> {
  const record = await ImageBoxes.record(url)
  if (record === null) return null
  if (!(await AppFiles.exists(record.localPath))) {
    await removeGifCacheRecord(url)
    return null
  }
  const header = await readGifHeaderFromFile(record.localPath)
  if (header.valid) return { path: record.localPath, header }
  LoggerManager.warning(`本地 GIF 缓存头部校验失败，清理后重新下载: ${record.localPath}`)
  await purgeLocalGifCache(url, record.localPath)
  return null
}

/**
 * The local GIF of an address: the cached one (unless `forceDownload`), else a download under the app-wide
 * GIF limit, recorded in "ordinaryImageBox". Rejects on an empty address, a failed or cancelled download, a
 * bad file, or boxes that are not open.
 */
export async function getGifFile(
  url: string,
  forceDownload: boolean,
  token: GifCancelToken,
): Promise<GifFile> {
  if (url === '') throw new Error('GIF url 不能为空')
  if (!looksLikeGifUrl(url)) LoggerManager.warning(`CustomCachedNetworkGif 收到的 url 看起来不是 gif: ${url}`)
  if (!forceDownload) {
    const cached = await cachedGif(url)
    if (cached !== null) return cached
  }
  const path = localPathOfGif(url)
  await gifDownloadLimiter.run(() => downloadGifWithAtomicWrite(url, path, token))
  await ImageBoxes.ordinary().put(url, new CachedImage(url, path))
  const header = await readGifHeaderFromFile(path)
  if (header.valid) return { path, header }
  await purgeLocalGifCache(url, path)
  throw new Error('下载完成后 GIF 头部校验失败')
}
