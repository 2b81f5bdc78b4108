import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes, cachedFileName } from '@/app/services/storage/ImageBoxes'

/** (received bytes, total bytes, whole percent), only while the total is known. */
export type FileProgress = (received: number, total: number, percent: number) => void

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The extension of the address's last "/"-segment, a query after it included ("" without a dot). */
function extensionOf(url: string): string {
  const segment = url.slice(url.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  return dot < 0 ? '' : segment.slice(dot)
}

/** A cached local copy of any file by its address, recorded in the ordinary image box. */
export const CustomCachedServe = {
  /**
   * The local path of `url`'s copy: a recorded one whose file exists, a file already at its path, or a fresh
   * download. `onDone` gets the path once it is ready. Rejects with "文件下载失败: " and leaves no partial file.
   */
  async getLocalFilePath(url: string, onDone: (path: string) => void, onProgress?: FileProgress): Promise<string> {
    const recorded = await ImageBoxes.lookup(url)
    if (recorded !== null) {
      onDone(recorded.localPath)
      return recorded.localPath
    }
    const path = cachedFileName(url, extensionOf(url))
    if (!(await AppFiles.exists(path))) await download(url, path, onProgress)
    onDone(path)
    await ImageBoxes.ordinary().put(url, new CachedImage(url, path))
    return path
  },
}

async function download(url: string, path: string, onProgress?: FileProgress): Promise<void> {
  try {
    const { status } = await downloadToFile(url, path, {
      onProgress: (received, total) => {
        if (onProgress !== undefined && total !== null && total > 0)
          onProgress(received, total, Math.trunc((received / total) * 100))
      },
    })
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`)
  } catch (error) {
    await AppFiles.remove(path).catch(() => undefined)
    throw new Error(`文件下载失败: ${errorText(error)}`, { cause: error })
  }
}
