import { PublicFile } from '@/platform/http/PublicFile'
import { WatermarkBitmap } from '@/platform/http/WatermarkBitmap'
import { AppFiles } from '@/platform/files/AppFiles'
import { decodeBase64, encodeBase64 } from '@/platform/crypto/Base64'
import { md5Hex } from '@/platform/crypto/Md5'

/** Height of the watermark drawn onto bought photos, in pixels. */
const WATERMARK_HEIGHT = 200
const ALPHA_FACTOR = 0.9
const CACHE_DIR = 'tmp/watermarks'

/**
 * Watermark files kept in the temporary folder, named by a digest of the whole address (two sellers'
 * "logo.png" are different files). Stored as Base64 text because the files layer writes text.
 */
export const SellerWatermark = {
  cachePath(url: string): string {
    return `${CACHE_DIR}/${md5Hex(url)}`
  },

  /** The cached bytes of the address, or null when none are kept. */
  async cached(url: string): Promise<Uint8Array | null> {
    const text = await AppFiles.readText(SellerWatermark.cachePath(url)).catch(() => null)
    return text === null ? null : decodeBase64(text)
  },

  /** Downloads an image address into the cache; the bytes, or null when the answer is no image. */
  async download(url: string): Promise<Uint8Array | null> {
    const fetched = await PublicFile.download(url, 'watermark').catch(() => null)
    if (fetched === null || fetched.status < 200 || fetched.status > 299) return null
    // The file's type is the answer's "content-type".
    if (!fetched.file.type.startsWith('image/')) {
      console.debug('无效的图片MIME类型')
      return null
    }
    const bytes = new Uint8Array(await fetched.file.arrayBuffer())
    const path = SellerWatermark.cachePath(url)
    try {
      await AppFiles.remove(path)
      await AppFiles.appendText(path, encodeBase64(bytes))
    } catch {
      // The cache is a convenience: the downloaded bytes still serve this time.
    }
    return bytes
  },

  /** The image drawn onto photos: 200 px high, alpha at 90 %; null when the bytes are no image. */
  prepare(bytes: Uint8Array): Promise<ImageBitmap | null> {
    return WatermarkBitmap.prepare(bytes, WATERMARK_HEIGHT, ALPHA_FACTOR)
  },
}
