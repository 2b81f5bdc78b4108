import { action, makeObservable, observable } from 'mobx'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from './customSnackbar'

export const READ_FAILED = '图片读取失败，请更换一张图片后重试'
export const NOTHING_PICKED = '未选择图片'
export const UPLOAD_FAILED = '图片选择或上传失败，请更换一张图片后重试'

export interface PickAndUploadHooks {
  /** Receives the image's public address and its blurred copy's ("" when that upload gave nothing). */
  onUploaded: (imageUrl: string, blurImageUrl: string) => void
  beforePick?: () => Promise<void>
  afterPick?: () => Promise<void>
}

const fraction = (sent: number, total: number) => (total > 0 ? Math.min(1, sent / total) : 0)

/** One image of a form: the pick, the upload with its blurred copy, and the two addresses. */
export class SingleImageUploaderState {
  uploading = false
  /** 0 to 1: the image upload fills the first half, the blurred copy the second. */
  progress = 0
  imageUrl: string
  blurImageUrl = ''
  private readonly selectedImgList: File[] = []
  private readonly imageUploader = new ImageUploader(1)

  constructor(initialUrl: string) {
    this.imageUrl = initialUrl
    makeObservable<this, 'report' | 'finish' | 'fail'>(this, {
      uploading: observable,
      progress: observable,
      imageUrl: observable,
      blurImageUrl: observable,
      setInitialUrl: action,
      report: action,
      finish: action,
      fail: action,
    })
  }

  /** The caller's new initial address; the blurred address is kept. */
  setInitialUrl(url: string): void {
    this.imageUrl = url
  }

  async pickAndUpload(hooks: PickAndUploadHooks): Promise<void> {
    this.selectedImgList.length = 0
    let readFailed = false
    let refused = false
    try {
      await hooks.beforePick?.()
      refused = await this.imageUploader.pickImage(this.selectedImgList, { onlyImages: true })
    } catch {
      readFailed = true
    }
    try {
      await hooks.afterPick?.()
    } catch {
      readFailed = true
    }
    if (readFailed) return showCustomToast(READ_FAILED)
    const file = this.selectedImgList[0]
    if (file === undefined) return refused ? undefined : showCustomToast(NOTHING_PICKED)
    try {
      const imageUrl = await this.imageUploader.uploadCompressedImage(file, (sent, total) =>
        this.report(fraction(sent, total) / 2),
      )
      // An empty address is a failed upload: the blurred copy would be of nothing the form can keep.
      if (imageUrl === '') return this.fail()
      const blurImageUrl = await BlurImageServe.getBlurImageUrl(file, (sent, total) =>
        this.report(0.5 + fraction(sent, total) / 2),
      )
      this.finish(imageUrl, blurImageUrl ?? '')
      hooks.onUploaded(this.imageUrl, this.blurImageUrl)
    } catch {
      this.fail()
    }
  }

  private report(progress: number): void {
    this.uploading = true
    this.progress = progress
  }

  private finish(imageUrl: string, blurImageUrl: string): void {
    this.uploading = false
    this.imageUrl = imageUrl
    this.blurImageUrl = blurImageUrl
  }

  private fail(): void {
    this.uploading = false
    this.progress = 0
    showCustomToast(UPLOAD_FAILED)
  }
}
