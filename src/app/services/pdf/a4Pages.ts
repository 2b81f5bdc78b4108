import { PDFDocument } from 'pdf-lib'

/** A4 in points, with 2 cm margins on every side. */
export const A4 = { width: 595.2756, height: 841.8898, margin: 56.6929 } as const

/** Rows `top` up to `bottom` (exclusive) of a captured picture. */
export interface RowSlice {
  top: number
  bottom: number
}

/**
 * The picture's rows per A4 page, the picture scaled to the full page width: a picture shorter than a page is
 * one slice, and the last slice holds what remains.
 */
export function a4Slices(width: number, height: number): RowSlice[] {
  const scale = A4.width / width
  const rowsPerPage = A4.height / scale
  const count = Math.ceil((height * scale) / A4.height)
  return Array.from({ length: count }, (_, i) => ({
    top: Math.floor(i * rowsPerPage),
    bottom: Math.min(height, Math.floor((i + 1) * rowsPerPage)),
  }))
}

/** A PDF of one A4 page per PNG slice, each fitted to the width inside the margins and set at the top left. */
export async function a4Pdf(
  slices: readonly { png: Uint8Array; width: number; height: number }[],
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  const contentWidth = A4.width - 2 * A4.margin
  for (const slice of slices) {
    const image = await pdf.embedPng(slice.png)
    const drawnHeight = (slice.height * contentWidth) / slice.width
    pdf.addPage([A4.width, A4.height]).drawImage(image, {
      x: A4.margin,
      y: A4.height - A4.margin - drawnHeight,
      width: contentWidth,
      height: drawnHeight,
    })
  }
  return pdf.save()
}
