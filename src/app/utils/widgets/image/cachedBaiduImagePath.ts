import { downloadToFile } from '@/platform/http/FileDownload'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes, cachedFileName } from '@/app/services/storage/ImageBoxes'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { cacheKeyOf } from '@/app/services/upload/baiduDisk/OrderFolderPaths'

/** (downloaded fraction, true while the download runs), only while the answer states its length. */
export type ImageProgress = (fraction: number, downloading: boolean) => void

/** The extension of a net-disk name, from its last "." ("" without one). */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * The local file of a net-disk image: the one either cache box records, when it is still there; else the
 * image is downloaded into the documents folder, named by the digest of its whole key (so two files of one
 * name in two folders never meet), and recorded in the everlasting box. The net-disk manager looks the same
 * key up before it downloads a photo for the queue. Rejects with "Failed to download image: ".
 */
export async function _getImagePath(
  path: string,
  item: MediaItem,
  diskManager: BaiduDiskManager,
  onProgress?: ImageProgress,
): Promise<string> {
  const key = cacheKeyOf(path)
  const recorded = await ImageBoxes.lookup(key)
  if (recorded !== null) return recorded.localPath
  const localPath = cachedFileName(key, extensionOf(path))
  try {
    const client = diskManager.getInfoClient
    const metas = await client.getMetaData([item.fileInfo.fsId])
    if (!metas.ok) throw new Error(metas.error)
    const meta = metas.value[0]
    if (meta === undefined) throw new Error('网盘未返回文件信息')
    const { status } = await downloadToFile(client.getDownloadRequest(meta).url, localPath, {
      onProgress: (received, total) => {
        if (onProgress !== undefined && total !== null && total > 0) onProgress(received / total, true)
      },
    })
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`)
    await _saveToDatabase(new CachedImage(key, localPath))
    return localPath
  } catch (error) {
    throw new Error(`Failed to download image: ${errorText(error)}`, { cause: error })
  }
}

/** Net-disk images are kept until the user clears the cache. */
function _saveToDatabase(entry: CachedImage): Promise<void> {
  return ImageBoxes.everlasting().put(entry.url, entry)
}
