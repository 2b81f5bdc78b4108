import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateGoodsServe } from '@/app/services/updateInfo/UpdateGoodsServe'
import { CROP_PRESETS, ImageCropService } from '@/app/utils/widgets/image/cropper/ImageCropService'

/** What the tile asks of the picker and uploader. */
export type RoleAvatarUploader = Pick<ImageUploader, 'pickGoodsHeaderImgWithMemory' | 'uploadCompressedImage'>

/**
 * A role's cover tile: one picked picture, cropped and uploaded; the address shown is the tile's own from
 * the start on, changed only by its uploads.
 */
export class RoleAvatarUploadWidgetState {
  imageFiles: File[] = []
  imageUrl: string
  uploadProgress = 0
  isUploading = false

  constructor(
    coverUrl: string,
    private readonly uploader: RoleAvatarUploader = new ImageUploader(1),
  ) {
    this.imageUrl = coverUrl
    makeObservable(this, {
      imageFiles: observableRef,
      imageUrl: observable,
      uploadProgress: observable,
      isUploading: observable,
      onUploadProgress: action,
    })
  }

  onUploadProgress(progress: number, uploading: boolean): void {
    this.uploadProgress = progress
    this.isUploading = uploading
  }

  /** Pick, crop and upload one picture; `onChanged` hears the new address once it is up. */
  async pickCropAndUpload(onChanged: (url: string) => void): Promise<void> {
    const files: File[] = []
    runInAction(() => (this.imageFiles = files))
    await this.uploader.pickGoodsHeaderImgWithMemory(1, files, [])
    const picked = files[0]
    if (picked === undefined) return
    const cropped = await ImageCropService.cropImage(picked, CROP_PRESETS)
    if (cropped === null) return
    const [url = ''] = await UpdateGoodsServe.uploadGoodsImageAfterSelect([cropped], this.uploader, (p, u) =>
      this.onUploadProgress(p, u),
    )
    if (url !== '') {
      onChanged(url)
      runInAction(() => {
        this.imageFiles = []
        this.imageUrl = url
      })
    }
    this.onUploadProgress(0, false)
  }
}
