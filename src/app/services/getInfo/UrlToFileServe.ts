import { PublicFile } from '@/platform/http/PublicFile'

/** One downloaded address with the temporary file holding its bytes; the caller owns the file. */
export interface UrlFilePatch {
  url: string
  file: File
}

/** The address's last path segment (trailing slashes ignored, a query part kept). */
function lastSegment(url: string): string {
  const trimmed = url.replace(/\/+$/, '')
  return trimmed.slice(trimmed.lastIndexOf('/') + 1)
}

/** Turns remote image addresses of an editor record into local files, as if they had just been picked. */
export class UrlToFileServe {
  /** The files of the addresses that downloaded, in input order; downloads run one after another. */
  static async call(urls: readonly string[]): Promise<UrlFilePatch[]> {
    const result: UrlFilePatch[] = []
    for (const url of urls) {
      try {
        const { status, file } = await PublicFile.download(url, lastSegment(url))
        // An error page is no image: keep only a successful answer.
        if (status < 200 || status > 299) {
          console.debug(`Error downloading file from ${url}: HTTP ${status}`)
          continue
        }
        result.push({ url, file })
      } catch (error) {
        console.debug(`Error processing URL ${url}: ${String(error)}`)
      }
    }
    return result
  }
}
