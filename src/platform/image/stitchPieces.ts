/** A decoded piece: its size and whatever the canvas draws. */
export interface DecodedPiece<I> {
  image: I
  width: number
  height: number
}

/** Top to bottom at the left edge, or left to right along the top edge (a panorama). */
export type StitchDirection = 'down' | 'across'

/** The drawing surface the pieces are lined up on. */
export interface StitchCanvas<I> {
  /** `offset` runs along the direction: from the top going down, from the left going across. */
  draw(image: I, offset: number): void
}

export interface StitchSteps<I, C extends StitchCanvas<I>> {
  decode(piece: Blob): Promise<DecodedPiece<I> | null>
  /** A black canvas of this size, without alpha. */
  makeCanvas(width: number, height: number): C
  onProgress(fraction: number): void
}

/**
 * Lines the pieces up in order, top to bottom at the left edge unless told across. Every piece counts two steps, decoding and
 * drawing; a missing one leaves the count when it is reached, one that does not decode still counts its decoding.
 * All pieces are decoded before the first is drawn.
 */
export async function stitchPieces<I, C extends StitchCanvas<I>>(
  pieces: readonly (Blob | null)[],
  steps: StitchSteps<I, C>,
  direction: StitchDirection = 'down',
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
  const down = direction === 'down'
  const along = (piece: DecodedPiece<I>) => (down ? piece.height : piece.width)
  const across = (piece: DecodedPiece<I>) => (down ? piece.width : piece.height)
  const length = decoded.reduce((sum, piece) => sum + along(piece), 0)
  const breadth = Math.max(0, ...decoded.map(across))
  const canvas = down ? steps.makeCanvas(breadth, length) : steps.makeCanvas(length, breadth)
  let offset = 0
  for (const piece of decoded) {
    canvas.draw(piece.image, offset)
    done += 1
    steps.onProgress(done / total)
    offset += along(piece)
  }
  return canvas
}
