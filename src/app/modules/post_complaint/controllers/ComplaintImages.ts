import { action, makeObservable, observable, observableShallow } from 'mobx'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { ImageStripState } from '@/app/modules/post_goods/views/GoodsImageStrip'

/** The picker's preview mode; the strip itself takes one picture at a time. */
const PICKER_COUNT = 9

/** The complaint's one picture (the form's only strip) and its upload bar. */
export class ComplaintImages implements ImageStripState {
  headerImages: File[] = []
  readonly contentImages: File[] = []
  isUploading = false
  uploadProgress = 0
  private uploader: ImageUploader | null = null

  constructor() {
    makeObservable(this, {
      headerImages: observableShallow,
      isUploading: observable,
      uploadProgress: observable,
      setImages: action,
      freshAfterReorder: action,
      onUploadProgress: action,
    })
  }

  get headerUploader(): ImageUploader {
    return (this.uploader ??= new ImageUploader(PICKER_COUNT))
  }

  get contentUploader(): ImageUploader {
    return this.headerUploader
  }

  setImages(isContent: boolean, files: File[]): void {
    if (!isContent) this.headerImages = files.slice(0, 1)
  }

  /** Swaps the pictures at two positions. */
  freshAfterReorder(from: number, to: number): void {
    const [a, b] = [this.headerImages[from], this.headerImages[to]]
    if (a === undefined || b === undefined) return
    this.headerImages[from] = b
    this.headerImages[to] = a
  }

  onUploadProgress(uploading: boolean, progress: number): void {
    this.isUploading = uploading
    this.uploadProgress = progress
  }

  /** The first picture's compressed address, "" when its upload failed (the uploader has said so). */
  async uploadFirst(): Promise<string> {
    const sent = await UpdateContentServe.uploadContentImageAfterSelect(
      this.headerUploader,
      (progress, uploading) => this.onUploadProgress(uploading, progress),
      this.headerImages,
    )
    return sent[0]?.compressedImageUrl ?? ''
  }
}
