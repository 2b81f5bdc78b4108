import { action, makeObservable, observable } from 'mobx'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { MyImageSizeGetter } from '@/app/services/upload/MyImageSizeGetter'
import type { ImageResolution } from '@/app/models/upload/ImageResolution'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { NOTHING_PICKED, READ_FAILED } from '@/app/utils/widgets/common/SingleImageUploaderState'

/** Back-office pictures are uploaded with this shorter side, in pixels. */
export const SHORT_SIDE = 1440

const fraction = (sent: number, total: number) => (total > 0 ? Math.min(1, sent / total) : 0)

/** The picture's proportions with its shorter side set to 1440, fractions dropped. */
export function coverProportions(size: ImageResolution): { width: number; height: number } {
  if (size.width >= size.height)
    return { width: Math.trunc((size.width / size.height) * SHORT_SIDE), height: SHORT_SIDE }
  return { width: SHORT_SIDE, height: Math.trunc((size.height / size.width) * SHORT_SIDE) }
}

export interface UploadedCover {
  coverUrl: string
  /** "" when the blurred copy failed. */
  blurCoverUrl: string
  width: number
  height: number
}

/**
 * One picture of a back-office upload control: the single pick, the compressed upload in the ring's first
 * half and, for a cover, the blurred copy in its second half.
 */
export class ImageUploadState {
  /** On with the first progress report, not while the picker is open. */
  uploading = false
  /** 0 to 1. */
  progress = 0
  private readonly picked: File[] = []
  private readonly uploader = new ImageUploader(1)

  constructor() {
    makeObservable<this, 'report' | 'finish'>(this, {
      uploading: observable,
      progress: observable,
      report: action,
      finish: action,
    })
  }

  /** The compressed picture's address ("" when its upload failed); null when nothing was picked. */
  async pickAndUpload(): Promise<string | null> {
    const file = await this.pick()
    if (file === null) return null
    const url = await this.uploadCompressed(file)
    this.finish()
    return url
  }

  /** The cover with its blurred copy and proportions; null when nothing was picked or its size is unreadable. */
  async pickAndUploadCover(): Promise<UploadedCover | null> {
    const file = await this.pick()
    if (file === null) return null
    const size = await MyImageSizeGetter.getPictureSize(file)
    if (size === null) {
      showCustomToast(READ_FAILED)
      return null
    }
    const coverUrl = await this.uploadCompressed(file)
    const blurCoverUrl = await BlurImageServe.getBlurImageUrl(file, (sent, total) =>
      this.report(0.5 + fraction(sent, total) / 2),
    )
    this.finish()
    return { coverUrl, blurCoverUrl: blurCoverUrl ?? '', ...coverProportions(size) }
  }

  private async pick(): Promise<File | null> {
    this.picked.length = 0
    await this.uploader.pickImage(this.picked)
    const file = this.picked[0]
    if (file === undefined) showCustomToast(NOTHING_PICKED)
    return file ?? null
  }

  private uploadCompressed(file: File): Promise<string> {
    return this.uploader.uploadCompressedImage(
      file,
      (sent, total) => this.report(fraction(sent, total) / 2),
      { shortSide: SHORT_SIDE },
    )
  }

  private report(progress: number): void {
    this.uploading = true
    this.progress = progress
  }

  private finish(): void {
    this.uploading = false
  }
}
