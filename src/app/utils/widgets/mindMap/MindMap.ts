import { afterNextFrame } from '@/platform/links/afterNextFrame'
import type { IMindMap, Listener } from './IMindMap'
import { Colors, colorToString, type Color, type Point, type ScreenBox, type Size, type ViewState } from './IMindMapNode'
import { MindMapNode, type MindMapNodeJson } from './MindMapNode'
import type { IMindMapTheme } from './theme/IMindMapTheme'
import { zoomText } from './zoomText'

export interface MindMapJson {
  RootNode: MindMapNodeJson
  Zoom: string
  BackgroundColor: string
}

/** Calls a snapshot of the list, so that a listener added during the calls is first called by the next. */
const callSnapshot = (list: readonly Listener[]) => [...list].forEach((l) => l())
const removeFirst = <T>(list: T[], item: T) => {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

/** A mind map: its root, zoom, colours and listeners; also the model behind its canvas (`state`). */
export class MindMap implements IMindMap<MindMapNode> {
  private rootNode = new MindMapNode()
  zoom = 1
  backgroundColor: Color | null = null
  theme: IMindMapTheme | null = null
  recycleTitle = 'Drag here to delete'
  /** A map its viewer may not change: it pans and zooms, but no node is selected, edited or dragged. */
  readOnly = false
  selectedNode: MindMapNode | null = null
  rootSize: Size | null = null
  state: ViewState | null = null

  // Drag state: written by the canvas's drop targets, read by the drop preview.
  canvasBox: ScreenBox | null = null
  dropParent: MindMapNode | null = null
  draggingNode: MindMapNode | null = null
  dropPoint: Point | null = null
  dropOnLeft = true
  overRecycle = false

  readonly buttonSize = 20
  readonly buttonColor = Colors.black
  readonly buttonBackgroundColor = Colors.white
  readonly dropHighlightColor = Colors.cyan
  readonly dropHighlightWidth = 3
  readonly contentPadding = 80

  private readonly onChangedListeners: Listener[] = []
  private readonly onZoomChangedListeners: Listener[] = []
  private readonly onSelectedNodeChangedListeners: Listener[] = []
  private readonly onRootNodeChangeListeners: Listener[] = []
  private readonly onDoubleTapListeners: ((node: MindMapNode) => void)[] = []

  getRootNode(): MindMapNode {
    if (this.rootNode.getMindMap() === null) this.rootNode.mindMap = this
    return this.rootNode
  }

  setRootNode(node: MindMapNode): void {
    this.rootNode = node
    node.mindMap = this
    this.onRootNodeChanged()
    this.onChanged()
  }

  getBackgroundColor(): Color {
    return this.backgroundColor ?? (this.theme !== null ? Colors.white : Colors.transparent)
  }

  setBackgroundColor(color: Color): void {
    this.backgroundColor = color
    this.refresh()
    this.onChanged()
  }

  setTheme(theme: IMindMapTheme): void {
    this.theme = theme
    this.refresh()
    this.onChanged()
  }

  /** Ignores zero, negatives and NaN; the same value notifies again. */
  setZoom(z: number): void {
    if (!(z > 0)) return
    this.zoom = z
    callSnapshot(this.onZoomChangedListeners)
    this.onChanged()
  }

  setRecycleTitle(title: string): void {
    if (title === this.recycleTitle) return
    this.recycleTitle = title
    this.refresh()
  }

  setReadOnly(readOnly: boolean): void {
    this.readOnly = readOnly
    if (readOnly && this.selectedNode !== null) this.setSelectedNode(null)
  }

  setSelectedNode(node: MindMapNode | null): void {
    this.selectedNode = node
    this.notifySelectedNodeChanged()
  }

  notifySelectedNodeChanged(): void {
    for (const l of this.onSelectedNodeChangedListeners) l()
  }

  onChanged(): void {
    callSnapshot(this.onChangedListeners)
  }

  onRootNodeChanged(): void {
    for (const l of this.onRootNodeChangeListeners) l()
  }

  onDoubleTap(node: MindMapNode): void {
    ;[...this.onDoubleTapListeners].forEach((l) => l(node))
  }

  refresh(): void {
    if (this.state?.mounted === true) this.state.refresh()
  }

  private relayoutQueued = false

  /**
   * A node added, moved or removed shifts nodes whose views do not redraw by themselves (its siblings, its
   * ancestors' siblings), and the links into them would keep their old places: once per frame, every view
   * redraws and so measures itself again.
   */
  relayout(): void {
    if (this.state?.mounted !== true || this.relayoutQueued) return
    this.relayoutQueued = true
    afterNextFrame(() => {
      this.relayoutQueued = false
      const visit = (node: MindMapNode) => {
        node.refresh()
        for (const child of [...node.leftItems, ...node.rightItems]) visit(child)
      }
      visit(this.getRootNode())
    })
  }

  setSize(size: Size): void {
    if (this.rootSize !== null && this.rootSize.width === size.width && this.rootSize.height === size.height) return
    this.rootSize = size
    this.refresh()
  }

  addOnChangedListener(l: Listener): void {
    this.onChangedListeners.push(l)
  }
  addOnZoomChangedListeners(l: Listener): void {
    this.onZoomChangedListeners.push(l)
  }
  removeOnZoomChangedListeners(l: Listener): void {
    removeFirst(this.onZoomChangedListeners, l)
  }
  addOnSelectedNodeChangedListeners(l: Listener): void {
    this.onSelectedNodeChangedListeners.push(l)
  }
  removeOnSelectedNodeChangedListeners(l: Listener): void {
    removeFirst(this.onSelectedNodeChangedListeners, l)
  }
  addOnRootNodeChangeListener(l: Listener): void {
    this.onRootNodeChangeListeners.push(l)
  }
  removeOnRootNodeChangeListener(l: Listener): void {
    removeFirst(this.onRootNodeChangeListeners, l)
  }
  addOnDoubleTapListener(l: (node: MindMapNode) => void): void {
    this.onDoubleTapListeners.push(l)
  }

  /** Replaces the tree with one in the tree format; without all three keys the current tree stays. */
  loadData(tree: object): void {
    const map = tree as Record<string, unknown>
    if (!('id' in map && 'content' in map && 'nodes' in map)) return
    const root = new MindMapNode()
    this.setRootNode(root)
    root.loadData(map)
  }

  toJson(): MindMapJson {
    return {
      RootNode: this.getRootNode().toJson(),
      Zoom: zoomText(this.zoom),
      BackgroundColor: colorToString(this.getBackgroundColor()),
    }
  }
}
