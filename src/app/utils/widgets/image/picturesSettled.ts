/**
 * A network picture still on its way: its file still loading, or loaded but its picture not yet drawn. A
 * picture that failed shows its error mark and counts as settled.
 */
const PENDING =
  '.cached-network-image[data-phase="loading"], .cached-network-image__stack[data-picture="pending"]'

const anyPending = (root: HTMLElement) => root.querySelector(PENDING) !== null

/**
 * Resolves once every network picture inside `root` has loaded or failed, so that a layout measured or
 * captured then has each picture's own size, never a placeholder's. At once when none is on its way.
 */
export function picturesSettled(root: HTMLElement): Promise<void> {
  if (!anyPending(root)) return Promise.resolve()
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (anyPending(root)) return
      watch.disconnect()
      resolve()
    })
    watch.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-phase', 'data-picture'],
    })
  })
}
