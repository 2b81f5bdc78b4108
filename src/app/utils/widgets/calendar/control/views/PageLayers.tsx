import { memo, useEffect, useRef, useState, type ReactNode } from 'react'
import { CanvasLayer } from '@/platform/canvasLayer/CanvasLayer'
import type { CalendarRect } from '../CalendarDetails'
import { LayerContainer, type SemanticsNode } from './LayerContainer'
import type { RenderBox } from './RenderBox'

interface LayerCanvasProps {
  readonly box: RenderBox<object>
  readonly width: number
  readonly height: number
}

/** One layer's canvas: drawn at the device's pixel ratio, again whenever its box asks. */
function LayerCanvas({ box, width, height }: LayerCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const layer = new CanvasLayer(canvas.current!, (ctx) => box.paint(ctx))
    box.onInvalidate = () => layer.requestDraw()
    box.attach()
    box.layout({ maxWidth: width, maxHeight: height }, { width, height })
    layer.resize({ width, height })
    return () => {
      box.detach()
      box.onInvalidate = null
      layer.dispose()
    }
  }, [box, width, height])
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

/** A builder child at its bounds; memoised so a redraw of the layers below leaves it alone. */
export const PlacedChild = memo(function PlacedChild({
  bounds,
  children,
}: {
  bounds: CalendarRect
  children: ReactNode
}) {
  return <div style={placed(bounds)}>{children}</div>
})

interface PageLayersProps {
  readonly layers: readonly RenderBox<object>[]
  readonly width: number
  readonly height: number
  /** The builder children, already placed; they lie over the drawn layers. */
  readonly children?: ReactNode
}

/**
 * A calendar page's stack: a canvas per drawn layer, the builder children over them, and the layers'
 * regions as labelled elements for screen readers, reused by order from one assembly to the next.
 */
export function PageLayers({ layers, width, height, children }: PageLayersProps) {
  const [container] = useState(() => new LayerContainer(width, height, layers))
  const [nodes, setNodes] = useState<readonly SemanticsNode[]>([])
  useEffect(() => {
    container.layers = layers
    container.layout({ maxWidth: width, maxHeight: height })
    setNodes([...container.assembleSemantics().children])
  }, [container, layers, width, height])
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      {layers.map((box, i) => (
        <LayerCanvas key={i} box={box} width={width} height={height} />
      ))}
      {children}
      {nodes.map((node) => (
        <div
          key={node.id}
          role="img"
          aria-label={node.label}
          style={{ ...placed(node.rect), pointerEvents: 'none' }}
        />
      ))}
    </div>
  )
}
