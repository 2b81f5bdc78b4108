/** A decoded piece: its size and whatever the canvas draws. */
export interface DecodedPiece<I> {
  image: I
  width: number
  height: number
}

/** The drawing surface the pieces are stacked on. */
export interface StitchCanvas<I> {
  draw(image: I, y: number): void
}

export interface StitchSteps<I, C extends StitchCanvas<I>> {
  decode(piece: Blob): Promise<DecodedPiece<I> | null>
  /** A black canvas of this size, without alpha. */
  makeCanvas(width: number, height: number): C
  onProgress(fraction: number): void
}

/**
 * Stacks the pieces top to bottom at the left edge in order. Every piece counts two steps, decoding and
 * drawing; a missing one leaves the count when it is reached, one that does not decode still counts its decoding.
 * All pieces are decoded before the first is drawn.
 */
export async function stitchPieces<I, C extends StitchCanvas<I>>(
  pieces: readonly (Blob | null)[],
  steps: StitchSteps<I, C>,
): Promise<C> {
  let total = 2 * pieces.length
  let done = 0
  const decoded: DecodedPiece<I>[] = []
  for (const piece of pieces) {
    if (piece === null) {
      total -= 2
      continue
    }
    const image = await steps.decode(piece)
    if (image !== null) decoded.push(image)
    done += 1
    steps.onProgress(done / total)
  }
  const width = Math.max(0, ...decoded.map((piece) => piece.width))
  const height = decoded.reduce((sum, piece) => sum + piece.height, 0)
  const canvas = steps.makeCanvas(width, height)
  let y = 0
  for (const piece of decoded) {
    canvas.draw(piece.image, y)
    done += 1
    steps.onProgress(done / total)
    y += piece.height
  }
  return canvas
}
