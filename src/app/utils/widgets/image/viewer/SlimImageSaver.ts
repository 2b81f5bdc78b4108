import { action, makeObservable, observable, runInAction } from 'mobx'
import { AppFiles } from '@/platform/files/AppFiles'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { downloadFailureText } from '@/app/services/download/GalleryDownload'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export const SaveTexts = {
  saved: '保存成功',
  failed: '保存失败，请稍后再试',
  downloadingAgain: '正在重新下载图片',
} as const

/**
 * Saves the picture a slim viewer shows into the gallery, unchanged: the cached file when it is still there,
 * else a fresh download. One save at a time.
 */
export class SlimImageSaver {
  saving = false
  /** The cached file of the picture, as the image view reported it. */
  localPath: string | null = null
  private closed = false

  constructor(private readonly imageUrl: string) {
    makeObservable(this, { saving: observable, localPath: observable, setLocalPath: action })
  }

  setLocalPath(path: string): void {
    if (!this.closed) this.localPath = path
  }

  async save(): Promise<void> {
    if (this.saving) return
    this.update(() => (this.saving = true))
    try {
      const path = this.localPath
      if (path !== null && (await AppFiles.exists(path))) {
        showCustomToast((await GallerySaver.saveFile(path)) ? SaveTexts.saved : SaveTexts.failed)
        return
      }
      showCustomToast(SaveTexts.downloadingAgain)
      const saved = await DownloadServe.saveFileToGallery(this.imageUrl)
      if (saved === null) {
        showCustomToast(SaveTexts.failed)
        return
      }
      this.update(() => (this.localPath = saved))
      showCustomToast(SaveTexts.saved)
    } catch (error) {
      LoggerManager.warning(`保存图片失败: ${String(error)}`)
      showCustomToast(downloadFailureText(error, SaveTexts.failed))
    } finally {
      this.update(() => (this.saving = false))
    }
  }

  /** The view is shown; answers what to run when it goes. */
  attach(): () => void {
    this.closed = false
    return () => {
      this.closed = true
    }
  }

  /** State changes after an await only while the view is still shown. */
  private update(change: () => void): void {
    if (!this.closed) runInAction(change)
  }
}
