/** The system clipboard. */
export const Clipboard = {
  /** Puts the text on the clipboard; false when the browser refuses. */
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  },
}
