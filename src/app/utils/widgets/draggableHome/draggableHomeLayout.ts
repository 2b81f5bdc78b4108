/** The sizes of the draggable home in CSS pixels, and how they follow the scroll offset and a pull. */

export const TOOLBAR_HEIGHT = 56
/** The title shows this much before the header has fully collapsed onto the toolbar. */
const TITLE_LEAD = 40
/** A pull that stretches the header this far starts a refresh when let go. */
export const REFRESH_TRIGGER = 80
/** The header stretches by half the finger's travel. */
const PULL_RESISTANCE = 0.5

export interface DraggableHomeLayout {
  /** The header area, the status bar excluded. */
  expandedHeight: number
  /** The pinned bar once collapsed: the toolbar and the rounded corner under it, the status bar excluded. */
  collapsedHeight: number
  /** How far the body scrolls before the header has collapsed. */
  collapseDistance: number
  /** The body's least height, so that the header can always collapse fully. */
  fillerHeight: number
}

export function draggableHomeLayout(
  screenHeight: number,
  statusBarHeight: number,
  cornerRadius: number,
): DraggableHomeLayout {
  const expandedHeight = 0.33 * screenHeight
  const collapsedHeight = TOOLBAR_HEIGHT + cornerRadius
  return {
    expandedHeight,
    collapsedHeight,
    collapseDistance: Math.max(expandedHeight - collapsedHeight, 0),
    fillerHeight: screenHeight - (collapsedHeight + statusBarHeight),
  }
}

/** Whether the header counts as collapsed, and the title shows, at this scroll offset. */
export const isFullyCollapsed = (scrollTop: number, layout: DraggableHomeLayout): boolean =>
  scrollTop > layout.expandedHeight - TOOLBAR_HEIGHT - TITLE_LEAD

/** How far the header has collapsed, from 0 (open) to 1 (pinned). */
export function collapseRatio(scrollTop: number, layout: DraggableHomeLayout): number {
  if (layout.collapseDistance === 0) return 1
  return Math.min(Math.max(scrollTop / layout.collapseDistance, 0), 1)
}

/** The header view fades out over the last toolbar height of the collapse, uncovering the bar. */
export function headerViewOpacity(scrollTop: number, layout: DraggableHomeLayout): number {
  const fadeFrom = Math.max(layout.collapseDistance - TOOLBAR_HEIGHT, 0)
  const fade = layout.collapseDistance - fadeFrom
  if (fade === 0) return scrollTop >= layout.collapseDistance ? 0 : 1
  return 1 - Math.min(Math.max((scrollTop - fadeFrom) / fade, 0), 1)
}

/** A downward pull at the top: how far the header stretches and whether letting go refreshes. */
export function pullStretch(fingerTravel: number): { stretch: number; armed: boolean } {
  const stretch = Math.max(fingerTravel, 0) * PULL_RESISTANCE
  return { stretch, armed: stretch >= REFRESH_TRIGGER }
}
