import { observable, runInAction } from 'mobx'
import { ulid } from 'ulid'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { isStorageFull, storageFullText } from '@/platform/files/storageFull'
import { downloadToFile } from '@/platform/http/FileDownload'
import { FileShare } from '@/platform/share/FileShare'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { showPdfDownloadDialog } from './PdfDownloadDialog'

const TEMP_DIR = 'tmp/share_pdf'

/** "name_seconds.pdf", the outside name made safe to be a file name. */
export function sharedPdfName(name: string, atMs: number): string {
  return `${AppFiles.safeName(name) || 'file'}_${Math.trunc(atMs / 1000)}.pdf`
}

/** A PDF the phone had no room to keep on its way to the share sheet. */
export const SHARE_NOT_KEPT_FULL = storageFullText('PDF 文件未能保存', '分享')

/** How a share ended: handed over, refused for want of room, or failed otherwise. */
export type ShareOutcome = 'shared' | 'full' | 'failed'

/** The screen's word for a share's end; the caller gives its own for done and failed. */
export const shareNotice = (outcome: ShareOutcome, shared: string, failed: string): string =>
  outcome === 'full' ? SHARE_NOT_KEPT_FULL : outcome === 'shared' ? shared : failed

/** Files handed to the system share sheet. */
export const ShareFileService = {
  /**
   * Downloads the PDF into a temporary file behind a progress dialog, then opens the share sheet with it
   * (a download where the browser cannot share files). 'shared' once it was handed over; a phone without room
   * for it leaves no file.
   */
  async sharePdfFromUrl(url: string, name: string): Promise<ShareOutcome> {
    const fileName = sharedPdfName(name, now())
    const path = `${TEMP_DIR}/${ulid()}/${fileName}`
    const progress = observable.box(0)
    const dialog = showPdfDownloadDialog(progress)
    try {
      const { status } = await downloadToFile(url, path, {
        onProgress: (received, total) => {
          if (total !== null) runInAction(() => progress.set(received / total))
        },
      })
      if (status < 200 || status > 299) throw new Error(`HTTP ${status}`)
      const file = await AppFiles.readFile(path)
      if (file === null) throw new Error('下载的文件不见了')
      dialog.close()
      const outcome = await FileShare.shareFile(
        new File([file], fileName, { type: 'application/pdf' }),
        fileName,
      )
      if (outcome === 'failed') throw new Error('浏览器拒绝了分享和下载')
      return 'shared'
    } catch (error) {
      dialog.close()
      LoggerManager.error(`分享PDF失败: ${error instanceof Error ? error.message : String(error)}`)
      if (!isStorageFull(error)) return 'failed'
      // The storage may have made the file before it refused the bytes.
      await AppFiles.remove(path).catch(() => undefined)
      return 'full'
    }
  },
}
