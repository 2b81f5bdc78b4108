/** Runs `run` at the next frame: the web form of a post-frame callback. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => run())
}
