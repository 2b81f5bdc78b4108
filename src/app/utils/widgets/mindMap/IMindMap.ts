import type { Color, Point, ScreenBox, Size, ViewState } from './IMindMapNode'
import type { IMindMapTheme } from './theme/IMindMapTheme'

export type Listener = () => void

/** What a node and its views use of the map that owns them. */
export interface IMindMap<N> {
  readonly zoom: number
  readonly theme: IMindMapTheme | null
  readonly readOnly: boolean
  readonly selectedNode: N | null
  readonly buttonSize: number
  readonly buttonColor: Color
  readonly buttonBackgroundColor: Color
  /** The canvas content's laid-out box, while a drag runs. */
  readonly canvasBox: ScreenBox | null
  readonly state: ViewState | null
  getBackgroundColor(): Color
  setSelectedNode(node: N | null): void
  onChanged(): void
  onDoubleTap(node: N): void
  refresh(): void
  /** The tree's shape changed: every node is measured again, so no link is drawn from a stale place. */
  relayout(): void
  /** The root node's view reports the whole tree's size. */
  setSize(size: Size): void
  addOnZoomChangedListeners(listener: Listener): void
  removeOnZoomChangedListeners(listener: Listener): void
  addOnSelectedNodeChangedListeners(listener: Listener): void
  removeOnSelectedNodeChangedListeners(listener: Listener): void
}

/** A box's top-left corner in unscaled content coordinates (screen coordinates while no drag has found the content). */
export function contentPosition(map: IMindMap<unknown> | null, box: ScreenBox): Point {
  const content = map?.canvasBox ?? null
  if (map === null || content === null) return { x: box.left, y: box.top }
  return { x: (box.left - content.left) / map.zoom, y: (box.top - content.top) / map.zoom }
}
