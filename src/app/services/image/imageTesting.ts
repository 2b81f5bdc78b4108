import type { OpenCv } from '@/platform/image/openCv'
import { resized, withMats, type BgrImage, type RgbaPixels } from './bgrImage'
import type { RgbaLines } from './linearCopy'

/** The pixels' colour channels through OpenCV, copied out of its heap: alpha dropped, not blended. */
export function bgrOf(cv: OpenCv, pixels: RgbaPixels, side?: number): BgrImage {
  return withMats((keep) => {
    const rgba = keep(
      cv.matFromArray(pixels.height, pixels.width, cv.CV_8UC4 as number, Uint8Array.from(pixels.data)),
    )
    let bgr = keep(new cv.Mat())
    cv.cvtColor(rgba, bgr, cv.COLOR_RGBA2BGR as number)
    if (side !== undefined) bgr = keep(resized(cv, bgr, side, side, cv.INTER_LINEAR as number))
    return { width: bgr.cols, height: bgr.rows, data: Uint8Array.from(bgr.data) }
  })
}

/** OpenCV's own linear copy of the pixels at `side` × `side`. */
export const openCvLinearCopy = (cv: OpenCv, pixels: RgbaPixels, side: number) => bgrOf(cv, pixels, side)

/** Only the named lines of the pixels, as a reader that reads no others hands them over. */
export function heldLines(pixels: RgbaPixels, lines: Omit<RgbaLines, 'data'>): RgbaLines {
  const data = new Uint8ClampedArray(lines.rows.length * lines.columns.length * 4)
  let at = 0
  for (const y of lines.rows)
    for (const x of lines.columns)
      for (let c = 0; c < 4; c++) data[at++] = pixels.data[(y * pixels.width + x) * 4 + c]!
  return { ...lines, data }
}
