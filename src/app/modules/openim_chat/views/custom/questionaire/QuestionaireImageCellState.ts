import { action, makeObservable, observable, runInAction } from 'mobx'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ui } from '@/app/services/ui/UiPort'

export const PICK_FAILED = '选择图片失败'
export const NOTHING_PICKED = '未选择图片'
export const UPLOAD_FAILED = '图片上传失败'

/** One image slot of a questionnaire: the address it shows and the upload that replaces it. */
export class QuestionaireImageCellState {
  currentUrl: string
  uploading = false
  /** 0 to 1. */
  progress = 0
  constructor(
    url: string,
    private readonly uploader = new ImageUploader(1),
  ) {
    this.currentUrl = url
    makeObservable(this, {
      currentUrl: observable,
      uploading: observable,
      progress: observable,
      follow: action,
    })
  }

  /** The questionnaire holds another address for this slot. */
  follow(url: string): void {
    this.currentUrl = url
  }

  /** Picks one picture and uploads it; only a stored picture replaces the slot's, and `onUploaded` hears of it. */
  async pickAndUpload(onUploaded: (url: string) => void): Promise<void> {
    if (this.uploading) return
    const picked: File[] = []
    let refused: boolean
    try {
      refused = await this.uploader.pickImage(picked, { onlyImages: true })
    } catch {
      return ui.toast(PICK_FAILED)
    }
    const file = picked[0]
    if (file === undefined) return refused ? undefined : ui.toast(NOTHING_PICKED)
    runInAction(() => {
      this.uploading = true
      this.progress = 0
    })
    let url = ''
    try {
      url = await this.uploader.uploadCompressedImage(file, (sent, total) => {
        if (total > 0) runInAction(() => (this.progress = sent / total))
      })
    } catch {
      url = ''
    }
    runInAction(() => (this.uploading = false))
    if (url === '') return ui.toast(UPLOAD_FAILED)
    // Also after the slot left the screen: the questionnaire outlives a card scrolled away.
    runInAction(() => (this.currentUrl = url))
    onUploaded(url)
  }
}
