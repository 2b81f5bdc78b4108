import type { LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { CalendarRect } from '../CalendarDetails'
import type { TextDirection } from '../common/CalendarViewHelper'
import { isCalendarRenderBox, type SemanticsEntry } from './CalendarRenderBox'
import type { BoxConstraints, RenderBox } from './RenderBox'

let nextNodeId = 1

/** An accessibility node the container places over its drawn layers; its id stays while it is reused. */
export class SemanticsNode {
  readonly id = nextNodeId++
  label: string | undefined
  textDirection: TextDirection | undefined
  rect: CalendarRect = { left: 0, top: 0, right: 0, bottom: 0 }
  children: readonly SemanticsNode[] = []
}

/**
 * The stack of a calendar page: every layer gets the page's whole area, and the drawn layers' regions become
 * accessibility nodes, reused by order from one assembly to the next so a screen reader keeps its place.
 */
export class LayerContainer {
  readonly node = new SemanticsNode()
  size: LayerSize = { width: 0, height: 0 }
  private cache: SemanticsNode[] | null = null

  constructor(
    /** The size taken under unbounded constraints. */
    public width: number,
    public height: number,
    public layers: readonly RenderBox<object>[],
  ) {}

  layout(constraints: BoxConstraints): LayerSize {
    this.size = {
      width: Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : this.width,
      height: Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : this.height,
    }
    for (const layer of this.layers) layer.layout(constraints, this.size)
    return this.size
  }

  attach(): void {
    for (const layer of this.layers) layer.attach()
  }

  detach(): void {
    for (const layer of this.layers) layer.detach()
  }

  /** The drawn layers' regions, in layer order, for the container's size. */
  semanticsEntries(): SemanticsEntry[] {
    return this.layers.flatMap((layer) =>
      isCalendarRenderBox(layer) ? layer.semanticsBuilder(this.size) : [],
    )
  }

  /** The container's node: one node per region (cached nodes first, in order), then the descendants' nodes. */
  assembleSemantics(descendants: readonly SemanticsNode[] = []): SemanticsNode {
    const cache = (this.cache ??= [])
    const nodes = this.semanticsEntries().map((entry) => {
      const node = cache.shift() ?? new SemanticsNode()
      node.label = entry.label
      node.textDirection = entry.textDirection
      node.rect = entry.rect
      node.children = []
      return node
    })
    this.node.children = [...nodes, ...descendants]
    this.cache = nodes
    return this.node
  }

  clearSemantics(): void {
    this.cache = null
    this.node.children = []
  }
}
