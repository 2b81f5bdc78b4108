/** Consecutive runs of ascending lines as [first, count]. */
function runsOf(lines: readonly number[]): [number, number][] {
  const runs: [number, number][] = []
  for (const line of lines) {
    const last = runs.at(-1)
    if (last !== undefined && last[0] + last[1] === line) last[1]++
    else runs.push([line, 1])
  }
  return runs
}

function canvas2d(width: number, height: number): OffscreenCanvasRenderingContext2D {
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })
  if (context === null) throw new Error('no 2D canvas')
  context.imageSmoothingEnabled = false
  return context
}

/**
 * The RGBA bytes of the crossings of some rows and columns (each ascending) of a bitmap, row by row, as
 * drawing it whole and reading it back gives them, without drawing or reading back the rest: its rows go
 * in runs onto one canvas, that canvas's columns in runs onto another, each pixel copied one to one.
 */
export function readPixelLines(
  bitmap: ImageBitmap,
  rows: readonly number[],
  columns: readonly number[],
): Uint8ClampedArray {
  const across = canvas2d(bitmap.width, rows.length)
  let y = 0
  for (const [first, count] of runsOf(rows)) {
    across.drawImage(bitmap, 0, first, bitmap.width, count, 0, y, bitmap.width, count)
    y += count
  }
  const crossings = canvas2d(columns.length, rows.length)
  let x = 0
  for (const [first, count] of runsOf(columns)) {
    crossings.drawImage(across.canvas, first, 0, count, rows.length, x, 0, count, rows.length)
    x += count
  }
  return crossings.getImageData(0, 0, columns.length, rows.length).data
}
