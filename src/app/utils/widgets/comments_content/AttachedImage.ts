import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/**
 * The one optional image of a bottom-sheet editor (a comment, a jury vote): the pick, the removal and the
 * upload with its progress. The address goes into the page's controller, which outlives the sheet.
 */
export class AttachedImage {
  /** Only the first is shown and sent; the list lives as long as the sheet. */
  files: File[] = []
  uploading = false
  /** Sent bytes over total bytes of the running upload. */
  progress = 0
  private readonly uploader = new ImageUploader(1)

  constructor(private readonly urlController: TextEditingController) {
    makeObservable<AttachedImage, 'setProgress'>(this, {
      files: observableShallow,
      uploading: observable,
      progress: observable,
      clear: action,
      setProgress: action,
    })
  }

  get picked(): File | null {
    return this.files[0] ?? null
  }

  async pick(): Promise<void> {
    const files = [...this.files]
    await this.uploader.pickImage(files)
    runInAction(() => (this.files = files))
  }

  /** The remove mark: no image and no address. */
  clear(): void {
    this.files = []
    this.urlController.clear()
  }

  /** Uploads the picked image into the address controller: "" without one or after a failed upload (its toast). */
  async upload(): Promise<string> {
    const file = this.picked
    let url = ''
    if (file !== null) {
      runInAction(() => {
        this.uploading = true
        this.progress = 0
      })
      try {
        url = await this.uploader.uploadCompressedImage(file, (sent, total) => this.setProgress(sent, total))
      } finally {
        runInAction(() => (this.uploading = false))
      }
    }
    this.urlController.setText(url)
    return url
  }

  private setProgress(sent: number, total: number): void {
    this.progress = total > 0 ? sent / total : 0
  }
}
