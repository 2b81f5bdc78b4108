import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { localPathOfCacheKey } from '../image/cachedNetworkImage/ImageCacheIdentity'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The file of a model address: the MD5 of the whole address and its path's extension, so two models that
 * share a file name on different paths or hosts never overwrite each other's file.
 */
export function local3DFileName(url: string): string {
  return localPathOfCacheKey(url)
}

/** The recorded non-empty file of the address; an empty one is deleted. Only the everlasting box counts. */
async function keptFile(url: string): Promise<string | null> {
  const record = await ImageBoxes.everlasting().get(url)
  if (record === undefined) return null
  const stat = await AppFiles.stat(record.localPath)
  if (stat === null) return null
  if (stat.size > 0) return record.localPath
  await AppFiles.remove(record.localPath)
  return null
}

/**
 * The local path of a 3D model file: the kept one, else a download recorded in "everlastingImageBox" (never
 * trimmed, so the model is fetched once). Rejects when the boxes are not open or the download fails.
 */
export async function getLocal3DFilePath(url: string): Promise<string> {
  const kept = await keptFile(url)
  if (kept !== null) return kept
  const localPath = local3DFileName(url)
  try {
    const { status } = await downloadToFile(url, localPath)
    if (status < 200 || status > 299) throw new Error(`服务器返回状态 ${status}`)
    await ImageBoxes.everlasting().put(url, new CachedImage(url, localPath))
  } catch (error) {
    throw new Error(`Failed to download 3D file: ${errorText(error)}`, { cause: error })
  }
  return localPath
}
