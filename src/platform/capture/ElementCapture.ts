import { toBlob } from 'html-to-image'

/**
 * A page element drawn into a PNG at a pixel ratio (output pixels per CSS pixel). Null when the element is no
 * longer on the page or the drawing gave nothing; a drawing that fails rejects.
 */
export async function captureElementPng(element: HTMLElement | null, pixelRatio: number): Promise<Blob | null> {
  if (element === null || !element.isConnected) return null
  return toBlob(element, { pixelRatio, cacheBust: false })
}
