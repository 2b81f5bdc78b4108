/** The pixels of a captured picture layer, row after row, four bytes (r, g, b, a) each. */
export interface PixelCapture {
  width: number
  height: number
  rgba: Uint8ClampedArray
  /** Whether the colour bytes are multiplied by alpha; a canvas hands them out straight. */
  premultiplied: boolean
}

interface Rect {
  x: number
  y: number
  width: number
  height: number
}

type Drawable = HTMLImageElement | HTMLCanvasElement

/** The last capture of each boundary, dropped with the boundary's element. */
const lastCaptures = new WeakMap<HTMLElement, { key: string; source: Drawable; capture: PixelCapture }>()

/**
 * The picture that `boundary` shows (its first image or canvas), drawn as laid out in the boundary's own
 * untransformed box and read back at `pixelRatio`: the capture is the box's size times the ratio, whatever
 * zoom or turn is applied around it. The boundary's last capture is kept, so repeated picks on an unchanged
 * picture read no pixels again. Null when nothing is drawn yet or the browser refuses the pixels.
 */
export async function captureBoundary(
  boundary: HTMLElement,
  pixelRatio: number,
): Promise<PixelCapture | null> {
  const boxWidth = boundary.offsetWidth
  const boxHeight = boundary.offsetHeight
  const source = boundary.querySelector<Drawable>('img, canvas')
  if (source === null || boxWidth <= 0 || boxHeight <= 0) return null
  const natural = naturalSize(source)
  if (natural === null) return null
  const drawn = fitted(natural, layoutRect(source, boundary), getComputedStyle(source).objectFit)
  const width = Math.ceil(boxWidth * pixelRatio)
  const height = Math.ceil(boxHeight * pixelRatio)
  const key = [sourceId(source), width, height, drawn.x, drawn.y, drawn.width, drawn.height].join('|')
  const last = lastCaptures.get(boundary)
  if (last !== undefined && last.key === key && last.source === source) return last.capture
  try {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (context === null) return null
    context.scale(width / boxWidth, height / boxHeight)
    context.drawImage(source, drawn.x, drawn.y, drawn.width, drawn.height)
    const pixels = context.getImageData(0, 0, width, height)
    const capture = { width, height, rgba: pixels.data, premultiplied: false }
    lastCaptures.set(boundary, { key, source, capture })
    return capture
  } catch {
    return null // a picture from another origin taints the canvas
  }
}

function naturalSize(source: Drawable): { width: number; height: number } | null {
  const size =
    source instanceof HTMLImageElement
      ? source.complete
        ? { width: source.naturalWidth, height: source.naturalHeight }
        : null
      : { width: source.width, height: source.height }
  return size !== null && size.width > 0 && size.height > 0 ? size : null
}

function sourceId(source: Drawable): string {
  return source instanceof HTMLImageElement ? source.currentSrc || source.src : 'canvas'
}

/** The element's layout box inside the boundary, before any transform. */
function layoutRect(element: HTMLElement, boundary: HTMLElement): Rect {
  let x = 0
  let y = 0
  let node: HTMLElement | null = element
  while (node !== null && node !== boundary) {
    x += node.offsetLeft
    y += node.offsetTop
    const parent = node.offsetParent as HTMLElement | null
    if (parent !== null && parent !== boundary && !boundary.contains(parent)) {
      // The boundary is not a positioned box: the picture is taken to fill it.
      return { x: 0, y: 0, width: boundary.offsetWidth, height: boundary.offsetHeight }
    }
    node = parent
  }
  return { x, y, width: element.offsetWidth, height: element.offsetHeight }
}

/** Where the picture's pixels land inside its box under the element's object-fit. */
function fitted(natural: { width: number; height: number }, box: Rect, fit: string): Rect {
  if (fit === 'fill') return box
  const scaleX = box.width / natural.width
  const scaleY = box.height / natural.height
  const scale = fit === 'cover' ? Math.max(scaleX, scaleY) : Math.min(scaleX, scaleY)
  const width = natural.width * scale
  const height = natural.height * scale
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height }
}
