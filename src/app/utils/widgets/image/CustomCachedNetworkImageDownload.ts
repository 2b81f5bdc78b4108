import { ulid } from 'ulid'
import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { DecodedImageCache } from './cachedNetworkImage/DecodedImageCache'

/**
 * A plain download of an address into a cache file, for the views that do not verify what they fetch. The
 * body goes to a temporary file of its own and replaces `localPath` only when complete, so two downloads
 * never write one file and a broken one leaves nothing behind. Rejects on a failed answer or transfer.
 */
export async function downloadIntoCacheFile(requestUrl: string, localPath: string): Promise<void> {
  const temporary = `${localPath}.${ulid()}.downloadtmp`
  try {
    const { status } = await downloadToFile(requestUrl, temporary)
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`)
    await AppFiles.rename(temporary, localPath)
  } catch (error) {
    await AppFiles.remove(temporary).catch(() => {})
    throw error
  }
  // A new file at a known path must not be shown from memory as the old one.
  DecodedImageCache.evictFile(localPath)
}
