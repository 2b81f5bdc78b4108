import { PdfView } from '@/platform/pdf/PdfView'

/** A PDF from an address, centred in its space. */
export function CustomPdfViewer({ url }: { url: string }) {
  return (
    <div
      data-testid="custom-pdf-viewer"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PdfView url={url} />
    </div>
  )
}
