/*
 * Renders a mind map on a pannable, zoomable canvas and feeds drags to the drop logic. The pan
 * lives in React state while the zoom lives in the map; both go into contentOrigin on each render,
 * which places the content box that is then scaled by CSS. Gestures, drop events and map listeners
 * change the map or the pan and then cause a render, and the drop preview is worked out afresh
 * from the map during that render. The canvas hands the map a small state object through which
 * other code can redraw it or ask for its box.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useReducer, useRef, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { useDropTarget } from '../drag/useDropTarget'
import { pressClaimed } from '../drag/useLongPressDrag'
import { cssColor, type Point, type Size } from './IMindMapNode'
import type { MindMap } from './MindMap'
import { MindMapDrop } from './MindMapDrop'
import { MindMapNodeView } from './MindMapNodeView'
import { dropPreview } from './MindMapPainter'
import { cubicPath } from './link/BeerseLineLink'
import { PanPinch } from './panPinch'
import { contentOrigin, pinchZoom } from './placement'
import { RecycleArea } from './RecycleArea'
import { ZoomControl } from './ZoomControl'
import { boxOf } from './useViewState'
import { viewKey } from './viewKey'
import './mindMap.css'

/** The drop preview under the content: the target title's dashed outline and a dashed curve from the probe. */
function MindMapPainterView({ map }: { map: MindMap }) {
  const preview = dropPreview(map)
  if (preview === null) return null
  const { outline: o, curve } = preview
  const stroke = {
    stroke: cssColor(map.dropHighlightColor),
    strokeWidth: map.dropHighlightWidth,
    strokeLinecap: 'round' as const,
    strokeDasharray: '10 10',
    fill: 'none',
  }
  return (
    <svg className="mind-map-preview" data-testid="mind-map-preview" aria-hidden>
      <rect
        x={o.left}
        y={o.top}
        width={o.right - o.left}
        height={o.bottom - o.top}
        rx={o.radius}
        {...stroke}
      />
      {curve === null ? null : <path d={cubicPath(curve)} {...stroke} />}
    </svg>
  )
}

interface Gesture {
  pan: Point
  focal: Point
  zoom: number
}

/** The whole map on a surface that pans with one finger and zooms with two; nodes drag onto it or the bin. */
export const MindMapCanvas = observer(function MindMapCanvas({ map }: { map: MindMap }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const canvasRef = useRef<HTMLDivElement | null>(null)
  const contentRef = useRef<HTMLDivElement | null>(null)
  const [canvasSize, setCanvasSize] = useState<Size>({ width: 0, height: 0 })
  const [pan, setPan] = useState<Point>({ x: 0, y: 0 })
  // A snapshot taken when a gesture starts. Each update is worked out from it and not from the
  // previous update, so rounding does not build up during a long pinch.
  const atStart = useRef<Gesture>({ pan: { x: 0, y: 0 }, focal: { x: 0, y: 0 }, zoom: 1 })
  // The gesture object is built once and its callbacks keep the variables of the first render, so
  // they read the current pan through this ref.
  const panRef = useRef(pan)
  panRef.current = pan
  const [drop] = useState(() => new MindMapDrop(map))
  // Made once, so the map gets the same object on each render and the mounted flag is shared with
  // the effects below. Without the flag, a late refresh could ask for a redraw after unmounting.
  const [state] = useState(() => {
    const s = {
      mounted: false,
      refresh: () => {
        if (s.mounted) redraw()
      },
      box: () => boxOf(canvasRef.current),
    }
    return s
  })
  map.state = state

  useEffect(() => {
    state.mounted = true
    map.addOnRootNodeChangeListener(redraw)
    map.addOnSelectedNodeChangedListeners(redraw)
    return () => {
      state.mounted = false
      map.removeOnRootNodeChangeListener(redraw)
      map.removeOnSelectedNodeChangedListeners(redraw)
    }
  }, [map, state])
  // Without a dependency list this measures after each render, which also catches a size change
  // that came with no event. The comparison with the stored size ends the cycle: an unchanged size
  // sets no state.
  useEffect(() =>
    afterNextFrame(() => {
      const el = canvasRef.current
      if (!state.mounted || el === null) return
      const { width, height } = el.getBoundingClientRect()
      if (width !== canvasSize.width || height !== canvasSize.height) setCanvasSize({ width, height })
    }),
  )

  const [gestures] = useState(
    () =>
      new PanPinch({
        onStart: (focal) => (atStart.current = { pan: panRef.current, focal, zoom: map.zoom }),
        onUpdate: ({ scale, focal }) => {
          const s = atStart.current
          // The zoom is set before the pan, whose new point object makes React render with both.
          // For a start pan of (10, 0) and a focal point moving from (100, 100) to (130, 90), the
          // pan becomes (40, -10).
          map.setZoom(pinchZoom(s.zoom, scale))
          setPan({ x: s.pan.x + focal.x - s.focal.x, y: s.pan.y + focal.y - s.focal.y })
        },
        // Presses on titles and buttons are turned away in onPointerDown, so a tap that arrives
        // here was on empty canvas and clears the selection.
        onTap: () => map.setSelectedNode(null),
      }),
  )

  const target = useDropTarget({
    onWillAccept: (drag) => {
      const accepts = drop.willAccept(drag)
      redraw()
      return accepts
    },
    onMove: (drag, _at, image) => {
      // The content box is measured anew for each move, since panning, zooming or a new layout
      // shifts it, and the probe is taken relative to its corner.
      drop.move(drag, image, boxOf(contentRef.current))
      redraw()
    },
    onLeave: () => {
      drop.leave()
      redraw()
    },
    onAccept: () => {
      drop.accept()
      redraw()
    },
  })

  const root = map.getRootNode()
  const z = map.zoom
  const screen = { width: ScreenMetrics.width, height: ScreenMetrics.height }
  // Until the first measurement the canvas size is 0 × 0, so the screen size stands in for it.
  const origin = contentOrigin({
    canvas: canvasSize.width > 0 && canvasSize.height > 0 ? canvasSize : screen,
    tree: map.rootSize,
    title: root.size,
    titleOffset: root.offset,
    sides: { left: root.leftItems.length > 0, right: root.rightItems.length > 0 },
    zoom: z,
    pan,
    padding: map.contentPadding,
  })
  const background = cssColor(map.getBackgroundColor())
  const onPointer = (run: (id: number, at: Point) => void) => (e: React.PointerEvent) =>
    run(e.pointerId, { x: e.clientX, y: e.clientY })
  return (
    <div
      ref={(el) => {
        // One element serves two users: the measuring code through canvasRef and the drop target
        // through its own ref callback.
        canvasRef.current = el
        return target(el)
      }}
      className="mind-map-canvas"
      data-testid="mind-map-canvas"
      style={{ width: '100%', height: '100%', background }}
      onPointerDown={(e) => {
        // A press on a title is the node's, on a button the button's; only empty canvas pans.
        const on = e.target as Element
        // Presses inside the content bubble up to the canvas. The closest call also looks at
        // ancestors, so pressing an icon within a button counts as pressing the button.
        if (
          pressClaimed(e.nativeEvent) ||
          on.closest('[data-mind-title], button, .mind-map-recycle') !== null
        )
          return
        gestures.pointerDown(e.pointerId, { x: e.clientX, y: e.clientY })
      }}
      onPointerMove={onPointer((id, at) => gestures.pointerMove(id, at))}
      onPointerUp={(e) => gestures.pointerUp(e.pointerId)}
      onPointerCancel={(e) => gestures.pointerCancel(e.pointerId)}
    >
      <div
        ref={contentRef}
        className="mind-map-content"
        data-testid="mind-map-content"
        style={{
          left: origin.x,
          top: origin.y,
          padding: map.contentPadding * z,
          transform: `scale(${String(z)})`,
        }}
      >
        <MindMapPainterView map={map} />
        <MindMapNodeView key={viewKey(root)} node={root} />
      </div>
      <div className="mind-map-top-bar" style={{ background: 'transparent' }}>
        {/* A reader is offered no edit: the bin only takes a dragged node. */}
        {!map.readOnly && <RecycleArea map={map} drop={drop} redraw={redraw} />}
        {ScreenMetrics.width <= 600 ? <div style={{ flex: 1 }} /> : null}
        <div style={{ width: 20 }} />
        <ZoomControl
          map={map}
          onZoom={redraw}
          onReset={() => {
            // A fresh point differs by identity from the old one, so this renders even when the
            // pan was already zero and only the zoom changes.
            setPan({ x: 0, y: 0 })
            map.setZoom(1)
          }}
        />
      </div>
    </div>
  )
})
