import { toBlob } from 'html-to-image'

/**
 * A page element drawn into a PNG at a pixel ratio (output pixels per CSS pixel). Null when the element is no
 * longer on the page or the drawing gave nothing; a drawing that fails rejects. Its pictures are awaited first,
 * so that a capture asked for while one still loads does not leave a hole where it goes.
 */
export async function captureElementPng(
  element: HTMLElement | null,
  pixelRatio: number,
): Promise<Blob | null> {
  if (element === null || !element.isConnected) return null
  // A picture that cannot be decoded is drawn as the browser shows it: broken, not awaited for ever.
  await Promise.all(
    [...element.querySelectorAll('img')].map((picture) => picture.decode().catch(() => undefined)),
  )
  if (!element.isConnected) return null
  return toBlob(element, { pixelRatio, cacheBust: false })
}
