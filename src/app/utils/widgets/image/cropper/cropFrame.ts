/** A rectangle in one space: view pixels on screen, or pixels of the source picture. */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** A crop choice: its button text and its ratio of width over height (null: the picture's own). */
export interface CropRatio {
  label: string
  ratio: number | null
}

export interface Size {
  width: number
  height: number
}

/** Where the whole picture is drawn: as large as fits the view, centred. */
export function fitPicture(picture: Size, view: Size): Rect {
  const scale = Math.min(view.width / picture.width, view.height / picture.height)
  const width = picture.width * scale
  const height = picture.height * scale
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height }
}

/** The largest frame of `ratio` (width over height) inside the drawn picture, centred on it. */
export function initialFrame(drawn: Rect, ratio: number): Rect {
  const width = Math.min(drawn.width, drawn.height * ratio)
  const height = width / ratio
  return {
    x: drawn.x + (drawn.width - width) / 2,
    y: drawn.y + (drawn.height - height) / 2,
    width,
    height,
  }
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/** The frame moved by a drag, stopped at the picture's edges. */
export function moveFrame(frame: Rect, dx: number, dy: number, drawn: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, drawn.x, drawn.x + drawn.width - frame.width),
    y: clamp(frame.y + dy, drawn.y, drawn.y + drawn.height - frame.height),
  }
}

/**
 * The frame scaled about its centre, keeping its ratio: never wider or taller than the picture, never
 * smaller than `minSide` on its shorter side, and pushed back inside the picture.
 */
export function scaleFrame(frame: Rect, factor: number, drawn: Rect, minSide: number): Rect {
  const ratio = frame.width / frame.height
  const largest = Math.min(drawn.width, drawn.height * ratio)
  const smallest = Math.min(largest, ratio >= 1 ? minSide * ratio : minSide)
  const width = clamp(frame.width * factor, smallest, largest)
  const height = width / ratio
  const centred = {
    x: frame.x + (frame.width - width) / 2,
    y: frame.y + (frame.height - height) / 2,
    width,
    height,
  }
  return moveFrame(centred, 0, 0, drawn)
}

/** The source pixels under the frame: whole pixels, inside the picture, at least one each way. */
export function frameToSource(frame: Rect, drawn: Rect, picture: Size): Rect {
  const scale = picture.width / drawn.width
  const x = clamp(Math.round((frame.x - drawn.x) * scale), 0, picture.width - 1)
  const y = clamp(Math.round((frame.y - drawn.y) * scale), 0, picture.height - 1)
  return {
    x,
    y,
    width: clamp(Math.round(frame.width * scale), 1, picture.width - x),
    height: clamp(Math.round(frame.height * scale), 1, picture.height - y),
  }
}
