/** A second back press within this long, inclusive, leaves the app. */
export const EXIT_WINDOW_MS = 1000

/** Press twice within one second to leave; a press after the window shows the hint again and restarts it. */
export class BackPressRule {
  private lastBackPressAt: number | null = null

  press(atMs: number): 'hint' | 'exit' {
    if (this.lastBackPressAt !== null && atMs - this.lastBackPressAt <= EXIT_WINDOW_MS) return 'exit'
    this.lastBackPressAt = atMs
    return 'hint'
  }
}
