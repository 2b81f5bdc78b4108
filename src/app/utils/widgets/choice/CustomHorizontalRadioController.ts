/** Sets the selection of a radio row from outside; none until the first `setNewValue`. */
export class CustomHorizontalRadioController<T> {
  value: T | null = null
  private readonly listeners = new Set<() => void>()

  /** Stores the value and tells the row, also when it is the same as before. */
  setNewValue(value: T): void {
    this.value = value
    for (const listener of [...this.listeners]) listener()
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
