/*
 * Outlines a box by measuring it after layout and laying an SVG of dash segments over its
 * children. The measured size is held in state, so a resize renders again and dashedRect computes
 * the dashes anew. With a null spec nothing is measured or drawn beyond the children.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { dashedRect } from './dashedPath'

export interface DashBorderSpec {
  /** Length of each dash and of each gap. */
  dashLength: number
  strokeWidth: number
  color: string
}

interface DashBorderProps {
  spec: DashBorderSpec | null
  style?: CSSProperties
  className?: string
  children: ReactNode
}

/** A box outlined with dashes instead of solid sides; with no spec it is a plain box. */
export function DashBorder({ spec, style, className, children }: DashBorderProps) {
  const ref = useRef<HTMLDivElement>(null)
  // Stays 0 by 0 until the first measurement, and dashedRect gives no dashes for sides of length
  // 0.
  const [size, setSize] = useState({ width: 0, height: 0 })
  // The dependency is compared by identity, so a new spec object with equal values still measures
  // again and replaces the observer.
  useLayoutEffect(() => {
    const box = ref.current
    if (box === null || spec === null) return
    const measure = () => setSize({ width: box.offsetWidth, height: box.offsetHeight })
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(box)
    return () => observer.disconnect()
  }, [spec])
  return (
    <div ref={ref} className={className} style={{ position: 'relative', ...style }}>
      {children}
      {spec && (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          {dashedRect(size.width, size.height, spec.dashLength).map(([from, to], i) => (
            <line
              key={i}
              x1={from.x}
              y1={from.y}
              x2={to.x}
              y2={to.y}
              stroke={spec.color}
              strokeWidth={spec.strokeWidth}
            />
          ))}
        </svg>
      )}
    </div>
  )
}
