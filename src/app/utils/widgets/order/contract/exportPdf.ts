import { openLazily } from '@/app/utils/widgets/common/openLazily'
import { showPdfExportingDialog } from '@/app/utils/widgets/share/PdfExportingDialog'

/** The PDF writer is large: it loads with the first export of a captured region. */
export async function exportPdf(area: HTMLElement | null): Promise<void> {
  await openLazily(
    'PDF导出',
    () => import('@/app/services/pdf/PdfService'),
    ({ PdfService }) => PdfService.exportWidgetToPdf(area, showPdfExportingDialog),
  )
}
