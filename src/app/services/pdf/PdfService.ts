import { now } from '@/platform/clock/Clock'
import { captureElementPng } from '@/platform/capture/ElementCapture'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { ImageCodec } from '@/platform/image/ImageCodec'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { ShanghaiDateTime } from '@/app/helpers/format/ShanghaiDateTime'
import { a4Pdf, a4Slices } from './a4Pages'

/** Output pixels per CSS pixel of the capture. */
const PIXEL_RATIO = 3

/** What shows the export is under way, closed before its outcome is told. */
export interface ExportProgress {
  close(): void
}

/** "岚栖PDF_" and the local date-time of the moment, to the microsecond as the PDF writer names it. */
export function pdfNameAt(ms: number): string {
  return `岚栖PDF_${ShanghaiDateTime.format(ms).replace('T', ' ')}`
}

/** Exports of what is on screen as documents. */
export const PdfService = {
  /**
   * The element drawn at three times its size, cut into A4 pages and handed to the browser as a download,
   * while `showProgress`'s dialog is up. The browser does not say whether the user kept the file, so a
   * started download counts as exported and a refused one as cancelled.
   */
  async exportWidgetToPdf(element: HTMLElement | null, showProgress: () => ExportProgress): Promise<void> {
    const progress = showProgress()
    try {
      const png = await captureElementPng(element, PIXEL_RATIO)
      if (png === null) throw new Error('nothing to capture')
      const picture = await ImageCodec.decode(png)
      const slices = []
      for (const { top, bottom } of a4Slices(picture.width, picture.height)) {
        const rows = ImageCodec.cropRows(picture, top, bottom)
        const bytes = new Uint8Array(await (await ImageCodec.encode(rows, 'image/png')).arrayBuffer())
        slices.push({ png: bytes, width: rows.width, height: rows.height })
        rows.close()
      }
      picture.close()
      const pdf = await a4Pdf(slices)
      const saved = await GallerySaver.saveBlob(
        new Blob([pdf as BlobPart], { type: 'application/pdf' }),
        `${pdfNameAt(now())}.pdf`,
      )
      progress.close()
      ui.toast(saved ? 'PDF导出成功' : '取消导出')
    } catch (error) {
      LoggerManager.error(`PDF导出失败: ${String(error)}`)
      progress.close()
      ui.toast('PDF导出失败')
    }
  },
}
