import { ulid } from 'ulid'
import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { DecodedImageCache } from './cachedNetworkImage/DecodedImageCache'

/** The address answered that it holds no picture: there is none to show, rather than one that failed. */
export class NoPictureThere extends Error {}

/** The answers of an address that holds nothing. */
const NOTHING_THERE = new Set([404, 410])

/**
 * A plain download of an address into a cache file, for the views that do not verify what they fetch. The
 * body goes to a temporary file of its own and replaces `localPath` only when complete, so two downloads
 * never write one file and a broken one leaves nothing behind. Rejects on a failed answer or transfer, with
 * `NoPictureThere` when the address holds nothing.
 */
export async function downloadIntoCacheFile(requestUrl: string, localPath: string): Promise<void> {
  const temporary = `${localPath}.${ulid()}.downloadtmp`
  try {
    const { status } = await downloadToFile(requestUrl, temporary)
    if (NOTHING_THERE.has(status)) throw new NoPictureThere(`HTTP ${status}`)
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`)
    await AppFiles.rename(temporary, localPath)
  } catch (error) {
    await AppFiles.remove(temporary).catch(() => {})
    throw error
  }
  // A new file at a known path must not be shown from memory as the old one.
  DecodedImageCache.evictFile(localPath)
}
