/** A row of the on-screen list: drawn once its frame has come. */
export interface RevealedRow {
  drawn: boolean
}

/**
 * Lets at most `perFrame` new rows be drawn in each frame; the others wait, topmost first, for the frames
 * after. Rendering and committing a thousand rows at once would block the page for a tenth of a second.
 */
export class RowReveal {
  private budget: number
  private waiting = 0
  private frameAsked = false
  private whenDrawn: (() => void)[] = []

  constructor(
    private readonly perFrame: number,
    private readonly rows: readonly RevealedRow[],
    private readonly nextFrame: (run: () => void) => void,
    /** Must show the newly drawn rows before it returns, so that they belong to this frame. */
    private readonly onDrawn: () => void,
  ) {
    this.budget = perFrame
  }

  /** Whether a row that has just come may be drawn at once; otherwise it waits for a later frame. */
  admit(): boolean {
    this.askFrame()
    if (this.budget > 0) {
      this.budget--
      return true
    }
    this.waiting++
    return false
  }

  /** A waiting row went before it was drawn. */
  dropped(): void {
    this.waiting--
    this.settle()
  }

  /** Resolves once no row is waiting any more. */
  drawn(): Promise<void> {
    if (this.waiting === 0) return Promise.resolve()
    return new Promise((resolve) => this.whenDrawn.push(resolve))
  }

  private askFrame(): void {
    if (this.frameAsked) return
    this.frameAsked = true
    this.nextFrame(() => this.frame())
  }

  private frame(): void {
    this.frameAsked = false
    this.budget = this.perFrame
    if (this.waiting === 0) return
    for (const row of this.rows) {
      if (this.budget === 0) break
      if (row.drawn) continue
      row.drawn = true
      this.budget--
      this.waiting--
    }
    this.askFrame()
    this.onDrawn()
    this.settle()
  }

  private settle(): void {
    if (this.waiting > 0) return
    for (const resolve of this.whenDrawn.splice(0)) resolve()
  }
}
