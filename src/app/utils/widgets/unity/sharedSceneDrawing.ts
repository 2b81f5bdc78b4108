/** The scene page's drawing while it is on screen: a page that covers the scene pauses it meanwhile. */
export const sharedSceneDrawing = {
  view: null as { pause(): void; resume(): void } | null,
  pause(): void {
    this.view?.pause()
  },
  resume(): void {
    this.view?.resume()
  },
}
