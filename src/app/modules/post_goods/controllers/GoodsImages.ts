import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import type { UrlFilePatch } from '@/app/services/getInfo/UrlToFileServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { uploadGoodsImages } from './goodsImageUpload'

const HEADER_LIMIT = 6
const CONTENT_LIMIT = 9

/**
 * The form's two image strips, the header (its first image the cover) and the detail, and their upload
 * progress as one bar. A loaded goods' images keep their stored addresses and are not uploaded again.
 */
export class GoodsImages {
  headerImages: File[] = []
  headerImageSources: UrlFilePatch[] = []
  imageUploader: ImageUploader | null = null
  contentImages: File[] = []
  contentImageSources: UrlFilePatch[] = []
  imageUploaderForContent: ImageUploader | null = null
  isUploading = false
  uploadProgress = 0
  contentUploadProgress = 0
  isContentUploading = true
  headerUploadProgress = 0
  isHeaderUploading = true

  /** `posting` keeps the bar up while the rest of the post runs. */
  constructor(private readonly posting: () => boolean) {
    makeObservable(this, {
      headerImages: observableShallow,
      contentImages: observableShallow,
      isUploading: observable,
      uploadProgress: observable,
      freshAfterReorder: action,
      onUploadProgress: action,
      setImages: action,
    })
  }

  /** Picks and uploads the header images, the first of which is the cover. */
  get headerUploader(): ImageUploader {
    return (this.imageUploader ??= new ImageUploader(HEADER_LIMIT))
  }

  get contentUploader(): ImageUploader {
    return (this.imageUploaderForContent ??= new ImageUploader(CONTENT_LIMIT))
  }

  /** The stored images of a loaded goods: the header ones in their order, the detail ones from its content. */
  async load(headerUrls: readonly string[], contentUrls: readonly string[]): Promise<void> {
    const [header, content] = await Promise.all([
      UrlToFileServe.call(headerUrls),
      UrlToFileServe.call(contentUrls),
    ])
    runInAction(() => {
      this.headerImageSources = header
      this.headerImages = header.map((p) => p.file)
      this.contentImageSources = content
      this.contentImages = content.map((p) => p.file)
    })
  }

  /** The header strip (`isContent` false) or the detail strip after a pick or a removal. */
  setImages(isContent: boolean, files: File[]): void {
    if (isContent) this.contentImages = files
    else this.headerImages = files
  }

  /** Exchanges two images after a drag; the first header image is the cover. */
  freshAfterReorder(from: number, to: number, isContent: boolean): void {
    const images = isContent ? this.contentImages : this.headerImages
    const [a, b] = [images[from], images[to]]
    if (a === undefined || b === undefined) return
    images[from] = b
    images[to] = a
  }

  updateProgress(): void {
    const uploading = this.isHeaderUploading || this.isContentUploading || this.posting()
    this.onUploadProgress(uploading, (this.contentUploadProgress + this.headerUploadProgress) / 2)
  }

  onUploadProgress(uploading: boolean, progress: number): void {
    this.uploadProgress = progress
    this.isUploading = uploading
  }

  uploadHeaderImages(): Promise<(string | null)[]> {
    const list = {
      files: this.headerImages,
      limit: HEADER_LIMIT,
      tooMany: '头图最多只能上传6张',
      sources: this.headerImageSources,
      uploader: this.headerUploader,
    }
    return runInAction(() =>
      uploadGoodsImages(list, (progress, uploading) => {
        this.headerUploadProgress = progress
        this.isHeaderUploading = uploading
        this.updateProgress()
      }),
    )
  }

  uploadContentImages(): Promise<(string | null)[]> {
    const list = {
      files: this.contentImages,
      limit: CONTENT_LIMIT,
      tooMany: '详情图最多只能上传9张',
      sources: this.contentImageSources,
      uploader: this.contentUploader,
    }
    return runInAction(() =>
      uploadGoodsImages(list, (progress, uploading) => {
        this.contentUploadProgress = progress
        this.isContentUploading = uploading
        this.updateProgress()
      }),
    )
  }
}
