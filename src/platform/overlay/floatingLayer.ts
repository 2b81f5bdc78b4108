/** Dialogs, sheets and their masks stand at this level; a page's floating menu stays below them (900). */
const OVERLAY_LEVEL = 1000

/**
 * The z-index for a menu or list that floats from `anchor`, portalled to the page body: above the overlays when
 * the anchor sits in a dialog or sheet (or it would open under that layer's mask), the stylesheet's otherwise.
 */
export function floatingZIndex(anchor: Element | null): number | undefined {
  return anchor?.closest('.lanqi-overlay') ? OVERLAY_LEVEL + 50 : undefined
}

/** The box of the dialog or sheet that `anchor` sits in, null on a page: a list floating from it stays inside. */
export function floatingFrame(anchor: Element): DOMRect | null {
  return anchor.closest('.lanqi-sheet, .lanqi-dialog')?.getBoundingClientRect() ?? null
}
