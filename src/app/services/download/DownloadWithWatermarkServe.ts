import { AppFiles } from '@/platform/files/AppFiles'
import { encodeBase64 } from '@/platform/crypto/Base64'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { AddImageWaterMark } from './AddImageWaterMark'
import {
  downloadInto,
  outsideFileName,
  splitExtension,
  temporaryPath,
  type DownloadProgress,
} from './GalleryDownload'

/**
 * The object-storage image process that draws the app's text mark "@岚栖" into the served image: WenQuanYi
 * Zen Hei 24, white with a shadow, half transparent, 30 × 20 px in from the bottom-right corner.
 */
export const TEXT_MARK_PROCESS =
  'image/watermark,type_d3F5LXplbmhlaQ,size_24,text_' +
  encodeBase64(new TextEncoder().encode('@岚栖')) +
  ',color_FFFFFF,shadow_50,t_50,g_se,x_30,y_20'

/** The address of the image as served with the text mark. */
export function textMarkedUrl(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=${TEXT_MARK_PROCESS}`
}

/** Saves a seller's photos into the gallery marked with the app's text mark and the seller's watermark. */
export const DownloadWithWatermarkServe = {
  /**
   * Downloads the text-marked photo, draws the seller's watermark on it (tiled across the photo when
   * `isFullScreenWatermark`) and saves it as "<name>_watermarked<extension>". A seller without a watermark
   * gets the text mark only. The saved file's path, or null when the download, the seller's watermark,
   * the drawing or the save failed: a photo is never saved without a watermark its seller has. Rejects
   * with the storage's refusal when the phone had no room for the photo, leaving no part of it behind.
   * Progress reports a total of 0 when the answer gives no length.
   */
  async saveFileToGalleryWithWatermark(
    url: string,
    sellerId: number,
    options: { downloadProgress?: DownloadProgress; isFullScreenWatermark?: boolean } = {},
  ): Promise<string | null> {
    const name = outsideFileName(url)
    const downloaded = temporaryPath(name)
    if (!(await downloadInto(textMarkedUrl(url), downloaded, 0, options.downloadProgress))) return null
    try {
      const file = await AppFiles.readFile(downloaded)
      if (file === null) return null
      const photo = new Uint8Array(await file.arrayBuffer())
      const watermark = await GetUserInfoServe.prepareSellerWatermark(sellerId)
      if (watermark.kind === 'failed') return null
      const marked =
        watermark.kind === 'held'
          ? await AddImageWaterMark.addImageWatermark(
              options.isFullScreenWatermark ?? false,
              photo,
              watermark.image,
            )
          : photo
      if (marked.length === 0) return null
      const [base, extension] = splitExtension(name)
      const result = temporaryPath(`${base}_watermarked${extension}`)
      try {
        await AppFiles.writeBytes(result, marked)
      } catch (error) {
        await AppFiles.remove(result).catch(() => undefined)
        throw error
      }
      return (await GallerySaver.saveFile(result)) ? result : null
    } catch (error) {
      if (AppFiles.isStorageFull(error)) throw error
      return null
    }
  },
}
