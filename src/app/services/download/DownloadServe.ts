import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { downloadInto, outsideFileName, temporaryPath, type DownloadProgress } from './GalleryDownload'

/** Saves images from object storage into the gallery as they are served. */
export const DownloadServe = {
  /**
   * Downloads `url` into a temporary file named after the address and saves it into the gallery. The
   * file's path, or null when the download or the save failed. Progress reports a total of 1 when the
   * answer gives no length. Rejects with the storage's refusal when the phone had no room for the file.
   */
  async saveFileToGallery(
    url: string,
    options: { downloadProgress?: DownloadProgress } = {},
  ): Promise<string | null> {
    const path = temporaryPath(outsideFileName(url))
    if (!(await downloadInto(url, path, 1, options.downloadProgress))) return null
    return (await GallerySaver.saveFile(path)) ? path : null
  },
}
