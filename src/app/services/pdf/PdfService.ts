import { now } from '@/platform/clock/Clock'
import { captureElementPng } from '@/platform/capture/ElementCapture'
import { GallerySaver } from '@/platform/gallery/GallerySaver'
import { ImageCodec } from '@/platform/image/ImageCodec'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { a4Pdf, a4Slices } from './a4Pages'

/** Output pixels per CSS pixel of the capture. */
const PIXEL_RATIO = 3

/** Exports of what is on screen as documents. */
export const PdfService = {
  /**
   * The element drawn at three times its size, cut into A4 pages and handed to the browser as a download.
   * The browser does not say whether the user kept it, so a handed-over file counts as exported.
   */
  async exportWidgetToPdf(element: HTMLElement | null): Promise<void> {
    ui.toast('导出PDF中...')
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
      const name = `岚栖PDF_${FormatDate.int2DateTime(Math.floor(now() / 1000))}.pdf`
      const saved = await GallerySaver.saveBlob(
        new Blob([pdf as BlobPart], { type: 'application/pdf' }),
        name,
      )
      ui.toast(saved ? 'PDF导出成功' : '取消导出')
    } catch (error) {
      LoggerManager.error(`PDF导出失败: ${String(error)}`)
      ui.toast('PDF导出失败')
    }
  },
}
