import { action, makeObservable, observable, observableShallow } from 'mobx'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { ImageStripState } from '@/app/modules/post_goods/views/GoodsImageStrip'

export const SAMPLE_COUNT = 20
/** The work photo's bytes are the first tenth of the bar, the samples the next eight. */
const WORK_SHARE = 0.1
const SAMPLE_SHARE = 0.8

/**
 * The application's pictures: the 20 samples (the form's first strip) and the one work photo (its second),
 * and the upload bar over both.
 */
export class TavReviewImages implements ImageStripState {
  headerImages: File[] = []
  contentImages: File[] = []
  isUploading = false
  uploadProgress = 0
  private sampleUploader: ImageUploader | null = null
  private workUploader: ImageUploader | null = null

  constructor() {
    makeObservable(this, {
      headerImages: observableShallow,
      contentImages: observableShallow,
      isUploading: observable,
      uploadProgress: observable,
      setImages: action,
      freshAfterReorder: action,
      onUploadProgress: action,
      clear: action,
    })
  }

  get samples(): readonly File[] {
    return this.headerImages
  }

  get workPhotos(): readonly File[] {
    return this.contentImages
  }

  /** Picks the samples and uploads every picture. */
  get headerUploader(): ImageUploader {
    return (this.sampleUploader ??= new ImageUploader(SAMPLE_COUNT))
  }

  /** Picks the single work photo. */
  get contentUploader(): ImageUploader {
    return (this.workUploader ??= new ImageUploader(1))
  }

  setImages(isContent: boolean, files: File[]): void {
    if (isContent) this.contentImages = files.slice(0, 1)
    else this.headerImages = files
  }

  freshAfterReorder(from: number, to: number, isContent: boolean): void {
    const images = isContent ? this.contentImages : this.headerImages
    const [a, b] = [images[from], images[to]]
    if (a === undefined || b === undefined) return
    images[from] = b
    images[to] = a
  }

  onUploadProgress(uploading: boolean, progress: number): void {
    this.isUploading = uploading
    this.uploadProgress = progress
  }

  clear(): void {
    this.headerImages = []
    this.contentImages = []
  }

  /** The work photo's address, "" when its upload failed (the uploader has said so). */
  uploadWorkPhoto(): Promise<string> {
    const photo = this.contentImages[0]
    if (photo === undefined) return Promise.resolve('')
    return this.headerUploader.uploadCompressedImage(photo, (sent, total) =>
      this.onUploadProgress(true, total > 0 ? (sent / total) * WORK_SHARE : 0),
    )
  }

  /** The samples' compressed copies' addresses in order; a failed one is left out (its uploader has said so). */
  async uploadSamples(): Promise<string[]> {
    const records = await UpdateContentServe.uploadContentImageWithHash(
      this.headerUploader,
      (progress) => this.onUploadProgress(true, WORK_SHARE + SAMPLE_SHARE * progress),
      this.headerImages,
    )
    return records.map((record) => record.urlData.compressedImageUrl)
  }
}
