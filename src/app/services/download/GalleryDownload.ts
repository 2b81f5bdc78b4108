import { ulid } from 'ulid'
import { AppFiles } from '@/platform/files/AppFiles'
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

/**
 * Downloads `url` into `path`, reporting progress with `unknownTotal` when the answer gives no length.
 * True when a 2xx answer was written; false for another status or any failure.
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
  } catch {
    return false
  }
}
