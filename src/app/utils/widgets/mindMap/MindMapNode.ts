/*
 * Models one titled node of a mind map: its place in the tree, its styles, its stored form and its
 * measured geometry. Structural changes put the child in a list, set its parent and side, then
 * redraw, report the change and ask the map for a new layout. Most style getters look at the theme
 * table for the node's level and fall back to the parent, ending in a fixed default at the root.
 * Offsets and sizes are handed in through setters, and the drop bands are computed from them
 * together with the boxes of mounted views. A node finds its map by climbing the parents, so it
 * must be attached before theme or map calls have an effect.
 */
import { contentPosition, type IMindMap } from './IMindMap'
import {
  Colors,
  colorToString,
  type Color,
  type MindMapNodeLinkOffsetMode,
  type NodeType,
  type Point,
  type Rect,
  type ScreenBox,
  type Size,
  type ViewState,
} from './IMindMapNode'
import { BeerseLineLink } from './link/BeerseLineLink'
import type { ILink } from './link/ILink'
import type { LinkedNode } from './link/LinkedNode'
import { newNodeId } from './nodeId'
import { allSides, circularCorners, type BoxBorder, type BorderSide, type CornerRadii, type Insets, type TextStyle } from './theme/boxStyle'
import { colorsOf, styleOf, styleText, type StyleTable } from './theme/IMindMapTheme'

/** A "nodes" value or entry of the wrong kind in the tree format. */
export class MindMapTypeError extends TypeError {}

/** The stored form of one node. */
export interface MindMapNodeJson {
  MindMapNode: {
    Nodes: { Left: MindMapNodeJson[]; Right: MindMapNodeJson[] }
    /**
     * The colour lists are optional because toJson leaves out empty ones; Expanded is stored as
     * text and not as a boolean.
     */
    Properties: { ID: string; Title: string; Expanded: 'true' | 'false'; LinkColors?: string[]; BorderColors?: string[] }
  }
}

/**
 * Tests that the keys are present, not their values, so an entry with a null content still counts
 * as a node.
 */
const hasTreeKeys = (map: Record<string, unknown>) => 'id' in map && 'content' in map && 'nodes' in map
/**
 * Strings pass unchanged and other values take their JSON form: 5 becomes "5" and null becomes
 * "null".
 */
const textForm = (v: unknown): string => (typeof v === 'string' ? v : v === null ? 'null' : JSON.stringify(v))
const samePoint = (a: Point, b: Point) => a.x === b.x && a.y === b.y
/**
 * Wraps around in both directions: in a list of three, index 4 gives item 1 and index -1 gives
 * item 2. The list must not be empty, which callers check first.
 */
const pick = <T>(list: readonly T[], index: number): T => list[((index % list.length) + list.length) % list.length]!

/** One titled node of a mind map; also the model behind its view (`state`). */
export class MindMapNode implements LinkedNode {
  id = newNodeId()
  title = ''
  expanded = true
  nodeType: NodeType = 'root'
  parent: MindMapNode | null = null
  mindMap: IMindMap<MindMapNode> | null = null
  leftItems: MindMapNode[] = []
  rightItems: MindMapNode[] = []
  linkColors: Color[] = []
  borderColors: Color[] = []
  backgroundColors: Color[] = []
  /** The title editor's input, while one is shown. */
  focusNode: { element: HTMLElement | null; hasFocus(): boolean } = {
    element: null,
    hasFocus() {
      return this.element !== null && this.element.ownerDocument.activeElement === this.element
    },
  }
  state: ViewState | null = null
  /**
   * The title's corner relative to the node's view box; titleContentPosition adds the two.
   */
  offset: Point | null = null
  offsetByParent: Point | null = null
  size: Size | null = null

  // --- tree

  getLevel(): number {
    return this.parent === null ? 0 : this.parent.getLevel() + 1
  }

  getMindMap(): IMindMap<MindMapNode> | null {
    // The nearest map on the way up wins; a tree attached to no map gives null, and change reports
    // then go nowhere.
    return this.mindMap ?? this.parent?.getMindMap() ?? null
  }

  getSelected(): boolean {
    const map = this.getMindMap()
    return map !== null && map.selectedNode === this
  }

  getReadOnly(): boolean {
    // The root decides for the whole tree. A tree without a map counts as read-only.
    const map = this.parent === null ? this.getMindMap() : null
    if (this.parent !== null) return this.parent.getReadOnly()
    return map === null ? true : map.readOnly
  }

  canExpand(): boolean {
    return true
  }

  private changed(): void {
    this.getMindMap()?.onChanged()
  }

  setID(id: string): void {
    this.id = id
    this.changed()
  }

  setTitle(title: string): void {
    if (title === this.title) return
    this.title = title
    this.refresh()
    this.changed()
  }

  setExpanded(expanded: boolean): void {
    if (expanded === this.expanded) return
    this.expanded = expanded
    this.refresh()
    // A node without a map still redraws itself, but there is no map to refresh or notify.
    const map = this.getMindMap()
    if (map === null) return
    map.refresh()
    map.onChanged()
  }

  /** Sets the side; a side node takes every descendant to its side. */
  setNodeType(type: NodeType): void {
    // Going left with left children [a] and right children [b, c] gives [a, b, c] and an empty
    // right list, and then each child does the same below. Each node visited reports a change, so
    // moving a large subtree notifies the map many times. The type 'root' leaves both lists alone.
    this.nodeType = type
    if (type === 'left') {
      this.leftItems.push(...this.rightItems)
      this.rightItems = []
      for (const child of this.leftItems) child.setNodeType('left')
    } else if (type === 'right') {
      this.rightItems.push(...this.leftItems)
      this.leftItems = []
      for (const child of this.rightItems) child.setNodeType('right')
    }
    this.changed()
  }

  private adopt(child: MindMapNode, side: 'left' | 'right'): void {
    // The parent comes first so that the child's own change report can climb to the map. The
    // caller has already put the child in the matching list, and a child that moves must have been
    // detached from its old parent before, because detaching relies on the old parent and side.
    child.parent = this
    child.setNodeType(side)
    this.refresh()
    this.changed()
    this.getMindMap()?.relayout()
  }

  addLeftItem(child: MindMapNode): void {
    this.leftItems.push(child)
    this.adopt(child, 'left')
  }

  addRightItem(child: MindMapNode): void {
    this.rightItems.push(child)
    this.adopt(child, 'right')
  }

  insertLeftItem(child: MindMapNode, index: number): void {
    // The index counts positions in the list as it is now, so for a move within one parent it must
    // already allow for the removed child.
    insertAt(this.leftItems, child, index)
    this.adopt(child, 'left')
  }

  insertRightItem(child: MindMapNode, index: number): void {
    insertAt(this.rightItems, child, index)
    this.adopt(child, 'right')
  }

  removeLeftItem(child: MindMapNode): void {
    // The child keeps its parent field; when it is inserted elsewhere, adopt overwrites it.
    removeFirst(this.leftItems, child)
    this.refresh()
    this.changed()
    this.getMindMap()?.relayout()
  }

  removeRightItem(child: MindMapNode): void {
    removeFirst(this.rightItems, child)
    this.refresh()
    this.changed()
    this.getMindMap()?.relayout()
  }

  addLeftChildNode(): void {
    this.addLeftItem(this.newChild())
  }

  addRightChildNode(): void {
    this.addRightItem(this.newChild())
  }

  private newChild(): MindMapNode {
    const child = new MindMapNode()
    // Set before the title so that setTitle can reach the map; the child enters a list only
    // afterwards, in the calling method.
    child.parent = this
    child.setTitle('节点')
    return child
  }

  onTap(): void {
    if (this.getReadOnly()) return
    this.getMindMap()?.setSelectedNode(this)
  }

  refresh(): void {
    // Without a mounted view this does nothing, so models can be built and changed before they are
    // shown.
    if (this.state?.mounted === true) this.state.refresh()
  }

  getRenderObject(): ScreenBox | null {
    return this.state?.mounted === true ? this.state.box() : null
  }

  // --- tree format and stored format

  /** Loads the node and its children from {"id", "content", "nodes"}; a wrong kind throws `MindMapTypeError`. */
  loadData(tree: object): void {
    const map = tree as Record<string, unknown>
    // An object lacking one of the three keys is skipped silently, and the node keeps what it had.
    if (!hasTreeKeys(map)) return
    // The id and title are applied before "nodes" is checked, so when a wrong kind throws, these
    // and the children loaded so far stay in place.
    this.setID(textForm(map.id))
    this.setTitle(textForm(map.content))
    const nodes = map.nodes
    if (!Array.isArray(nodes)) throw new MindMapTypeError('"nodes" is not a list')
    const n = nodes.length
    nodes.forEach((entry: unknown, i) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
        throw new MindMapTypeError('an entry of "nodes" is not an object')
      const fields = entry as Record<string, unknown>
      if (!hasTreeKeys(fields)) return
      const k = i + 1
      const child = new MindMapNode()
      // Under a node without a parent, entries with 2k < n go right and the rest left: of four,
      // one goes right and three left; of five, two and three. Skipped entries count in n too.
      // Deeper nodes put their children on their own side.
      const right = this.parent === null ? 2 * k < n : this.nodeType === 'right'
      if (right) this.addRightItem(child)
      else this.addLeftItem(child)
      // Loading comes after attaching, because the child needs its parent and side to place its
      // own children.
      child.loadData(fields)
    })
  }

  toJson(): MindMapNodeJson {
    const properties: MindMapNodeJson['MindMapNode']['Properties'] = {
      ID: this.id,
      Title: this.title,
      Expanded: this.expanded ? 'true' : 'false',
    }
    if (this.linkColors.length > 0) properties.LinkColors = this.linkColors.map(colorToString)
    if (this.borderColors.length > 0) properties.BorderColors = this.borderColors.map(colorToString)
    return {
      MindMapNode: {
        Nodes: { Left: this.leftItems.map((c) => c.toJson()), Right: this.rightItems.map((c) => c.toJson()) },
        Properties: properties,
      },
    }
  }

  // --- style

  private table(): StyleTable | null {
    // Null without a map, a theme or a table for this level; the getters then go on to their
    // fallbacks.
    return this.getMindMap()?.theme?.getThemeByLevel(this.getLevel()) ?? null
  }

  /** Right children first, then left: the order in which a parent's children take list colours. */
  private colorIndex(): number {
    const parent = this.parent
    if (parent === null) return 0
    if (this.nodeType === 'right') return parent.rightItems.indexOf(this)
    // With three right children, the second left child gets 3 + 1 = 4.
    return parent.rightItems.length + parent.leftItems.indexOf(this)
  }

  getTextStyle(): TextStyle {
    const t = this.table()
    const size = styleOf(t, 'FontSize', 'real')
    const color = styleOf(t, 'TextColor', 'color')
    const bold = styleOf(t, 'Bold', 'bool')
    // The three keys work as a unit: one of them is enough to stop inheritance, and the others
    // then take the defaults, not the parent's values. A level that sets only Bold gets black text
    // of size 16.
    if (size === null && color === null && bold === null)
      return this.parent?.getTextStyle() ?? { color: Colors.black, fontSize: 16 }
    return { color: color ?? Colors.black, fontSize: size ?? 16, weight: bold === true ? 'bold' : 'normal' }
  }

  getBackgroundColors(): Color[] {
    return this.backgroundColors.length > 0 ? this.backgroundColors : colorsOf(this.table(), 'BackgroundColors')
  }

  getBackgroundColor(): Color {
    // Tried in order: the node's own list, the level's list, the level's single colour, the
    // parent's result, the map's background and finally transparent.
    const own = this.getBackgroundColors()
    if (own.length > 0) return pick(own, this.colorIndex())
    const t = styleOf(this.table(), 'BackgroundColor', 'color')
    if (t !== null) return t
    if (this.parent !== null) return this.parent.getBackgroundColor()
    return this.getMindMap()?.getBackgroundColor() ?? Colors.transparent
  }

  getBorderColors(): Color[] {
    return this.borderColors.length > 0 ? this.borderColors : colorsOf(this.table(), 'BorderColors')
  }

  getBorder(): BoxBorder {
    const base =
      styleOf(this.table(), 'Border', 'border') ??
      this.parent?.getBorder() ??
      allSides({ color: Colors.black, width: 1, align: 'outside' })
    // The shape of the border can come from an ancestor, while the colours come from this node or
    // its level alone. Without colours the shape is returned untouched.
    const colors = this.getBorderColors()
    if (colors.length === 0) return base
    const color = pick(colors, this.colorIndex())
    const tint = (side: BorderSide | null) => (side === null ? null : { ...side, color })
    if (base.kind === 'sides')
      return { kind: 'sides', top: tint(base.top), right: tint(base.right), bottom: tint(base.bottom), left: tint(base.left) }
    // A base of another kind keeps just its top and bottom once colours apply.
    return { kind: 'sides', top: tint(base.top), right: null, bottom: tint(base.bottom), left: null }
  }

  getBorderRadius(): CornerRadii {
    return styleOf(this.table(), 'BorderRadius', 'radius') ?? this.parent?.getBorderRadius() ?? circularCorners(5)
  }

  getPadding(): Insets {
    return (
      styleOf(this.table(), 'Padding', 'insets') ??
      this.parent?.getPadding() ?? { left: 20, top: 6, right: 20, bottom: 6 }
    )
  }

  private spacing(key: 'HSpace' | 'VSpace', fallback: number, ofParent: (p: MindMapNode) => number): number {
    const v = this.table()?.get(key)
    // A missing key is inherited, but a present one that is not a whole number gives 0: "30" gives
    // 30, "12.5" gives 0.
    if (v === undefined) return this.parent === null ? fallback : ofParent(this.parent)
    const text = styleText(v)
    return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0
  }

  getHSpace(): number {
    return this.spacing('HSpace', 50, (p) => p.getHSpace())
  }

  getVSpace(): number {
    return this.spacing('VSpace', 20, (p) => p.getVSpace())
  }

  getLinkWidth(): number {
    const v = this.table()?.get('LinkWidth')
    if (v === undefined) return this.parent?.getLinkWidth() ?? 1
    const text = styleText(v).trim()
    // Accepts forms such as "2.", ".5" and "1e1". Text like "2px", or a number too large to be
    // finite, gives 1 and is not inherited.
    const n = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text) ? Number(text) : Number.NaN
    return Number.isFinite(n) ? n : 1
  }

  getLinkColors(): Color[] {
    return this.linkColors.length > 0 ? this.linkColors : colorsOf(this.table(), 'LinkColors')
  }

  getLinkColor(): Color {
    const own = this.getLinkColors()
    if (own.length > 0) return pick(own, this.colorIndex())
    return styleOf(this.table(), 'LinkColor', 'color') ?? this.parent?.getLinkColor() ?? Colors.black
  }

  getLink(): ILink {
    return styleOf(this.table(), 'Link', 'link') ?? this.parent?.getLink() ?? new BeerseLineLink()
  }

  getLinkInOffsetMode(): MindMapNodeLinkOffsetMode {
    return styleOf(this.table(), 'LinkInOffsetMode', 'offsetMode') ?? this.parent?.getLinkInOffsetMode() ?? 'center'
  }

  getLinkOutOffsetMode(): MindMapNodeLinkOffsetMode {
    return styleOf(this.table(), 'LinkOutOffsetMode', 'offsetMode') ?? this.parent?.getLinkOutOffsetMode() ?? 'center'
  }

  // --- measured geometry

  /** A position is stored quietly; none stores nothing and redraws the whole subtree. */
  setOffset(p: Point | null): void {
    // Null leaves the last known position in place; a first or differing point replaces it.
    if (this.offset === null || (p !== null && !samePoint(p, this.offset))) this.offset = p
    if (p !== null) return
    for (const child of this.leftItems) child.setOffset(null)
    for (const child of this.rightItems) child.setOffset(null)
    this.refresh()
  }

  setOffsetByParent(p: Point): void {
    // An equal point stops here, so repeated measuring of an unchanged layout does not redraw the
    // parent over and over.
    if (this.offsetByParent !== null && samePoint(p, this.offsetByParent)) return
    this.offsetByParent = p
    this.parent?.refresh()
  }

  setSize(s: Size | null): void {
    // Null never erases a known size, so the last measurement stays available to the drop logic
    // and the link anchors.
    if (this.size !== null && (s === null || (s.width === this.size.width && s.height === this.size.height))) return
    this.size = s
    this.parent?.refresh()
  }

  private anchorShift(mode: MindMapNodeLinkOffsetMode, top: number, bottom: number): number {
    if (mode === 'center') return 0
    const h = this.size?.height ?? 0
    const r = mode === 'top' ? top : bottom
    // The shift is counted from the title's vertical middle and stops short of the rounded corner.
    // With height 40 and radius 5, top gives -15 and bottom 15; a radius of 30 is capped at 20,
    // which gives 0.
    const k = r <= h / 2 ? r : h / 2
    return mode === 'top' ? -h / 2 + k : h / 2 - k
  }

  getLinkInOffset(): number {
    const r = this.getBorderRadius()
    // Incoming links use the left corners and outgoing ones, below, the right corners.
    return this.anchorShift(this.getLinkInOffsetMode(), r.topLeft, r.bottomLeft)
  }

  getLinkOutOffset(): number {
    const r = this.getBorderRadius()
    return this.anchorShift(this.getLinkOutOffsetMode(), r.topRight, r.bottomRight)
  }

  /** The title's top-left corner in content coordinates. */
  titleContentPosition(): Point {
    const o = this.offset ?? { x: 0, y: 0 }
    const box = this.getRenderObject()
    // Without a mounted view only the offset is known, so the result is not yet a place within the
    // content.
    if (box === null) return o
    const at = contentPosition(this.getMindMap(), box)
    return { x: at.x + o.x, y: at.y + o.y }
  }

  getLeftArea(): Rect {
    return this.dropArea('left')
  }

  getRightArea(): Rect {
    return this.dropArea('right')
  }

  /** The band between the title and its direct children on one side, where a drop joins those children. */
  private dropArea(side: 'left' | 'right'): Rect {
    // With H 50, V 20 and an 80 × 30 title at (300, 100), the left band starts as x 200 to 300 and
    // y 80 to 150. Children at x 100, 20 high, with tops from 40 to 120, widen it to x 100 and to
    // y 20 to 160.
    const o = this.offset ?? { x: 0, y: 0 }
    let x = o.x
    let y = o.y
    const box = this.getRenderObject()
    if (box !== null) {
      const at = contentPosition(this.getMindMap(), box)
      x += at.x
      y += at.y
      if (side === 'right') x += this.size?.width ?? 0
    }
    const H = this.getHSpace()
    const V = this.getVSpace()
    const h = this.size?.height ?? 0
    let left = side === 'left' ? x - 2 * H : x
    let right = side === 'left' ? x : x + 2 * H
    let top = y - V
    let bottom = y + h + V
    for (const child of side === 'left' ? this.leftItems : this.rightItems) {
      // A child without a mounted view has no content position, and its bare offset would stretch
      // the band to a wrong place.
      if (child.getRenderObject() === null) continue
      const p = child.titleContentPosition()
      const s = child.size ?? { width: 0, height: 0 }
      if (side === 'left') left = Math.min(left, p.x)
      else right = Math.max(right, p.x + s.width)
      top = Math.min(top, p.y - V)
      bottom = Math.max(bottom, p.y + s.height + V)
    }
    return { left, top, right, bottom }
  }
}

function insertAt(list: MindMapNode[], child: MindMapNode, index: number): void {
  // An index at or past the end appends, and a negative one inserts at the front.
  if (index < list.length) list.splice(Math.max(index, 0), 0, child)
  else list.push(child)
}

function removeFirst(list: MindMapNode[], child: MindMapNode): void {
  const at = list.indexOf(child)
  // A child that is not in the list leaves it unchanged; without this check, splice(-1, 1) would
  // remove the last item.
  if (at >= 0) list.splice(at, 1)
}
