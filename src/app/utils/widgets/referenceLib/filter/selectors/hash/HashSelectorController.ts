/** The panel's handle on its hash selector: `clear()` makes a showing selector reset itself and report. */
export class HashSelectorController {
  private readonly listeners = new Set<() => void>()

  /** Registers a listener; the answer removes it again. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  clear(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
