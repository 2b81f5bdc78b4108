import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { CanvasLayer, type FirstDraw } from '@/platform/canvasLayer/CanvasLayer'
import { Timers } from '@/platform/clock/Clock'
import type { CalendarRect } from '../CalendarDetails'
import type { ChangeNotifier } from '../CalendarNotifiers'
import { LayerContainer, type SemanticsNode } from './LayerContainer'
import { useSlicedByFrame } from './slicedByFrame'
import type { RenderBox } from './RenderBox'

/** Whether the page a canvas belongs to is on screen; the pages beside it draw their canvases a task later. */
export const PageOnScreen = createContext(true)

/** How a canvas mounted now first draws: at once on the page on screen, a task later on the pages beside it. */
const useFirstDraw = (): FirstDraw => (useContext(PageOnScreen) ? 'now' : 'later')

interface LayerCanvasProps {
  readonly box: RenderBox<object>
  readonly width: number
  readonly height: number
}

/** One layer's canvas: drawn at the device's pixel ratio, again whenever its box asks. */
export function LayerCanvas({ box, width, height }: LayerCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null)
  // Read when the canvas mounts: a page that comes on screen keeps the canvases it has.
  const firstDraw = useRef<FirstDraw>('now')
  firstDraw.current = useFirstDraw()
  useEffect(() => {
    const layer = new CanvasLayer(canvas.current!, (ctx) => box.paint(ctx))
    box.onInvalidate = () => layer.requestDraw()
    box.attach()
    box.layout({ maxWidth: width, maxHeight: height }, { width, height })
    layer.resize({ width, height }, firstDraw.current)
    return () => {
      box.detach()
      box.onInvalidate = null
      layer.dispose()
    }
  }, [box, width, height])
  return <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden />
}

interface ViewportCanvasProps {
  readonly box: RenderBox<object>
  /** The laid-out content, wider or taller than the canvas. */
  readonly contentWidth: number
  readonly contentHeight: number
  readonly width: number
  readonly height: number
  /** The content's scroll offsets now; every change of `scrolls` redraws the canvas there. */
  readonly offset: () => { x: number; y: number }
  readonly scrolls: readonly ChangeNotifier[]
}

/**
 * A canvas the size of the viewport over content too long for one canvas (a timeline's days): the box is
 * laid out at the content size and drawn shifted by the scroll offsets.
 */
export function ViewportLayerCanvas(props: ViewportCanvasProps) {
  const { box, contentWidth, contentHeight, width, height, offset, scrolls } = props
  const canvas = useRef<HTMLCanvasElement>(null)
  const read = useRef(offset)
  read.current = offset
  // Read when the canvas mounts: a page that comes on screen keeps the canvases it has.
  const firstDraw = useRef<FirstDraw>('now')
  firstDraw.current = useFirstDraw()
  useEffect(() => {
    const layer = new CanvasLayer(canvas.current!, (ctx) => {
      const { x, y } = read.current()
      ctx.translate(-x, -y)
      box.paint(ctx)
    })
    const redraw = () => layer.requestDraw()
    box.onInvalidate = redraw
    box.attach()
    box.layout(
      { maxWidth: contentWidth, maxHeight: contentHeight },
      { width: contentWidth, height: contentHeight },
    )
    layer.resize({ width, height }, firstDraw.current)
    for (const s of scrolls) s.addListener(redraw)
    return () => {
      for (const s of scrolls) s.removeListener(redraw)
      box.detach()
      box.onInvalidate = null
      layer.dispose()
    }
  }, [box, contentWidth, contentHeight, width, height, scrolls])
  return <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden />
}

const placed = (r: CalendarRect) =>
  ({
    position: 'absolute',
    left: r.left,
    top: r.top,
    width: r.right - r.left,
    height: r.bottom - r.top,
  }) as const

/**
 * A builder child at its bounds; memoised so a redraw of the layers below leaves it alone. A week holds hundreds
 * of them, most outside the scrolled view or on the pages beside: the browser lays out and paints only those
 * near the screen.
 */
export const PlacedChild = memo(function PlacedChild({
  bounds,
  children,
}: {
  bounds: CalendarRect
  children: ReactNode
}) {
  return <div style={{ ...placed(bounds), contentVisibility: 'auto' }}>{children}</div>
})

const RUN_BOX = { position: 'absolute', left: 0, top: 0 } as const

/**
 * A run of placed builder children in a box of its own at the page's origin: a run added, taken away or
 * changed within leaves the other runs' layout and paint alone, where hundreds of siblings in one box would
 * all be visited again.
 */
export const PlacedRun = memo(function PlacedRun({ children }: { children: readonly ReactNode[] }) {
  return <div style={RUN_BOX}>{children}</div>
})

interface PageLayersProps {
  readonly layers: readonly RenderBox<object>[]
  readonly width: number
  readonly height: number
  /** The builder children, already placed; they lie over the drawn layers. */
  readonly children?: ReactNode
  /** Changes whenever the layers show something new without changing themselves: their regions follow. */
  readonly content?: unknown
}

/**
 * A calendar page's stack: a canvas per drawn layer, the builder children over them, and the layers'
 * regions as labelled elements for screen readers, reused by order from one assembly to the next.
 */
export function PageLayers({ layers, width, height, children, content }: PageLayersProps) {
  const [container] = useState(() => new LayerContainer(width, height, layers))
  const [nodes, setNodes] = useState<readonly SemanticsNode[]>([])
  useEffect(() => {
    // A week holds thousands of regions: they trail the drawn page by a task or more rather than share its frame.
    const assembly = Timers.after(0, () => {
      container.layers = layers
      container.layout({ maxWidth: width, maxHeight: height })
      const assembled = [...container.assembleSemantics().children]
      startTransition(() => setNodes(assembled))
    })
    return () => Timers.cancel(assembly)
  }, [container, layers, width, height, content])
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      {layers.map((box, i) => (
        <LayerCanvas key={i} box={box} width={width} height={height} />
      ))}
      {children}
      <LayerRegions nodes={nodes} />
    </div>
  )
}

/** Regions a frame takes over at most: their elements' style and layout stay a few milliseconds. */
const REGIONS_PER_FRAME = 200

/** The layers' regions as labelled elements for screen readers, a new assembly shown over several frames. */
const LayerRegions = memo(function LayerRegions({ nodes }: { nodes: readonly SemanticsNode[] }) {
  return useSlicedByFrame(nodes, REGIONS_PER_FRAME).map((run, i) => <RegionRun key={i} nodes={run} />)
})

const RegionRun = memo(function RegionRun({ nodes }: { nodes: readonly SemanticsNode[] }) {
  return nodes.map((node) => (
    <div
      key={node.id}
      role="img"
      aria-label={node.label}
      style={{ ...placed(node.rect), pointerEvents: 'none' }}
    />
  ))
})
