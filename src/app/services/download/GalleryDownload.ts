import { ulid } from 'ulid'
import { AppFiles } from '@/platform/files/AppFiles'
import { isStorageFull, storageFullText } from '@/platform/files/storageFull'
import { downloadToFile } from '@/platform/http/FileDownload'

/** (received bytes, total bytes), called for every chunk received. */
export type DownloadProgress = (received: number, total: number) => void

const TEMP_DIR = 'tmp/gallery'
const FALLBACK_NAME = 'image'

/** An address's last path component (query and fragment left out), safe to join into a path; never empty. */
export function outsideFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!
  const last = path.slice(path.lastIndexOf('/') + 1)
  let decoded = last
  try {
    decoded = decodeURIComponent(last)
  } catch {
    // A stray "%" is kept as it stands.
  }
  return AppFiles.safeName(decoded) || FALLBACK_NAME
}

/** "a.b.jpg" → ["a.b", ".jpg"]; a name without a dot has no extension. */
export function splitExtension(name: string): [base: string, extension: string] {
  const dot = name.lastIndexOf('.')
  return dot <= 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)]
}

/**
 * A temporary path ending in `name`, in a folder of its own, so that two saves of the same name at once
 * never share a file.
 */
export function temporaryPath(name: string): string {
  return `${TEMP_DIR}/${ulid()}/${name}`
}

/** A picture the phone's storage had no room for. */
export const DOWNLOAD_NOT_KEPT_FULL = storageFullText('图片未能保存', '下载')

/** What a failed download tells: the full-storage sentence when the phone had no room, else `failed`. */
export const downloadFailureText = (error: unknown, failed: string): string =>
  isStorageFull(error) ? DOWNLOAD_NOT_KEPT_FULL : failed

/**
 * Downloads `url` into `path`, reporting progress with `unknownTotal` when the answer gives no length.
 * True when a 2xx answer was written; false for another status or any failure but one: when the phone
 * had no room it rejects with the storage's refusal, leaving nothing at `path`.
 */
export async function downloadInto(
  url: string,
  path: string,
  unknownTotal: number,
  progress?: DownloadProgress,
): Promise<boolean> {
  try {
    const { status } = await downloadToFile(url, path, {
      onProgress: progress && ((received, total) => progress(received, total ?? unknownTotal)),
    })
    return status >= 200 && status <= 299
  } catch (error) {
    if (!isStorageFull(error)) return false
    await AppFiles.remove(path).catch(() => undefined)
    throw error
  }
}
