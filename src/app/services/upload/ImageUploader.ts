import type { SendProgress } from '@/platform/oss/OssClient'
import type { BGUploadDataModel } from '@/app/models/upload/BGUploadDataModel'
import { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeData, ServeRequest } from '@/app/services/serve/ServeRequest'
import { uploadOriginalAndCompressedImages } from './ImageBatchUpload'
import {
  calculateConstrainedSizeByLongSide,
  compressImage,
  compressImageByLongSide,
  compressImageByLongSideFromBytes,
  NET_IMAGE_FAILURE,
} from './ImageCompression'
import { pickFile, pickGoodsHeaderImgWithMemory, pickImage, pickImageWithMemory } from './ImagePicking'
import { MyImageSizeGetter } from './MyImageSizeGetter'
import { OSSUploadService } from './OSSUploadService'
import { ui } from '@/app/services/ui/UiPort'

/**
 * Picks images (or one video) from the gallery, compresses them and uploads them through object storage.
 * `maxCount` limits one pick; 1 or less picks a single file at once.
 */
export class ImageUploader {
  /** The memory of `pickFile`'s last pick. */
  readonly selectedAssets: File[] = []

  constructor(readonly maxCount: number) {}

  static readonly compressImage = compressImage
  static readonly compressImageByLongSide = compressImageByLongSide
  static readonly compressImageByLongSideFromBytes = compressImageByLongSideFromBytes
  static readonly calculateConstrainedSizeByLongSide = calculateConstrainedSizeByLongSide
  static readonly uploadOriginalAndCompressedImages = uploadOriginalAndCompressedImages

  /** Appends the accepted images of one pick to `files`; true when a chosen file was refused with its toast. */
  pickImage(files: File[], options: { onlyImages?: boolean } = {}): Promise<boolean> {
    return pickImage(this.maxCount, files, options)
  }

  /** The order photo pick, which also queues a background upload per accepted image. */
  pickImageWithMemory(
    backgroundUploads: BGUploadDataModel[],
    orderId: number,
    files: File[],
    memory: File[],
  ): Promise<File[]> {
    return pickImageWithMemory(this.maxCount, backgroundUploads, orderId, files, memory)
  }

  /** Fills `files` up to `most` images; the accepted ones also go to `memory` and are answered. */
  pickGoodsHeaderImgWithMemory(most: number, files: File[], memory: File[]): Promise<File[]> {
    return pickGoodsHeaderImgWithMemory(this.maxCount, most, files, memory)
  }

  /** One video into an empty `files`. */
  pickFile(files: File[]): Promise<File[]> {
    return pickFile(this.selectedAssets, files)
  }

  /** The public address of a copy whose short side is at most `shortSide`, or "" on failure. */
  async uploadCompressedImage(
    file: File,
    onProgress: SendProgress,
    options: { shortSide?: number } = {},
  ): Promise<string> {
    try {
      const copy = await compressImage(file, options.shortSide ?? 1440)
      return (await OSSUploadService.instance.uploadImage(copy, onProgress)) ?? ''
    } catch {
      ui.toast(NET_IMAGE_FAILURE)
      return ''
    }
  }

  /** Uploads a file as it is; its public address, or null on failure. */
  static async uploadFile(file: File, onProgress?: SendProgress): Promise<string | null> {
    try {
      return await OSSUploadService.instance.uploadFile(file, (sent, total) => onProgress?.(sent, total))
    } catch {
      ui.toast('网络连接不畅，文件上传失败，请稍后重试')
      return null
    }
  }

  /**
   * A high-definition copy and a thumbnail, uploaded together; progress is their combined bytes, ending at
   * the total. null when either upload fails or the large copy's size cannot be read.
   */
  static async uploadHighDefiAndCompressedImages(
    file: File,
    onProgress: SendProgress,
    options: { highDefiSide?: number; thumbSide?: number } = {},
  ): Promise<UploadUrlsModel | null> {
    const { highDefiSide = 1440, thumbSide = 1080 } = options
    try {
      const [thumb, highDefi] = await Promise.all([
        compressImage(file, thumbSide),
        compressImage(file, highDefiSide),
      ])
      const size = await MyImageSizeGetter.getDrawnSize(highDefi)
      if (size === null) throw new Error('无法读取图片尺寸')
      const total = thumb.size + highDefi.size
      const sent = { highDefi: 0, thumb: 0 }
      const report = () => onProgress(Math.min(total, sent.highDefi + sent.thumb), total)
      const [highDefiUrl, thumbUrl] = await Promise.all([
        OSSUploadService.instance.uploadImage(highDefi, (done) => {
          sent.highDefi = done
          report()
        }),
        OSSUploadService.instance.uploadImage(thumb, (done) => {
          sent.thumb = done
          report()
        }),
      ])
      if (highDefiUrl === null || thumbUrl === null) return null
      onProgress(total, total)
      return new UploadUrlsModel(highDefiUrl, thumbUrl, highDefi.size, thumb.size, size.width, size.height)
    } catch {
      ui.toast(NET_IMAGE_FAILURE)
      return null
    }
  }

  /** Asks the server to audit an uploaded image; true when it took the request. Shows nothing. */
  static async auditImageOnCloud(imageUrl: string): Promise<boolean> {
    const accepted = await ServeRequest.readAccepted(
      'POST',
      '/mobileapp/common/image_audit/post_image_audit',
      { image_url: imageUrl, user_id: ConstantUserId.value },
      ServeData.present,
      () => true,
      { refused: false },
    )
    return accepted === true
  }
}
