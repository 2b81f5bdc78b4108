import type { SendProgress } from '@/platform/oss/OssClient'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { OSSUploadService } from '@/app/services/upload/OSSUploadService'
import { blurImageBlob } from './blurImageFile'

/** Blurred covers are made from a copy with this short side, in pixels. */
const COVER_SHORT_SIDE = 200

/** Blurred, small cover images of picked photos, for blurred backgrounds and covers. */
export class BlurImageServe {
  /** The photo reduced to a short side of 200 and blurred; rejects when it cannot be decoded. */
  static async blur(file: File): Promise<File> {
    const compressed = await ImageUploader.compressImage(file, COVER_SHORT_SIDE)
    return blurImageBlob(compressed, compressed.name, 0)
  }

  /**
   * Blurs the photo and uploads the blurred copy; its public address, or null when a step fails (logged).
   * `onProgress` receives the upload's (bytes sent, total bytes).
   */
  static async getBlurImageUrl(file: File, onProgress?: SendProgress): Promise<string | null> {
    try {
      const blurred = await BlurImageServe.blur(file)
      return await OSSUploadService.instance.uploadImage(blurred, onProgress)
    } catch (error) {
      LoggerManager.error(
        `BlurImageServe.getBlurImageUrl ${error instanceof Error ? error.message : String(error)}`,
      )
      return null
    }
  }
}
