import { showPdfExportingDialog } from '@/app/utils/widgets/share/PdfExportingDialog'

/** The PDF writer is large: it loads with the first export of a captured region. */
export async function exportPdf(area: HTMLElement | null): Promise<void> {
  const { PdfService } = await import('@/app/services/pdf/PdfService')
  await PdfService.exportWidgetToPdf(area, showPdfExportingDialog)
}
