import { useRef } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { DASH_WIDTH, dashCount } from './dashLayout'
import { useMeasuredSize } from './useMeasuredSize'

/**
 * A line of dashes across the available width, as tall as `height` (CSS pixels), spread evenly from the left
 * edge to the right edge.
 */
export function DashedDivider(props: { height: number; color: number }) {
  const ref = useRef<HTMLDivElement>(null)
  const { width } = useMeasuredSize(ref)
  const count = dashCount(width)
  return (
    <div
      ref={ref}
      role="separator"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: props.height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="dash"
          style={{
            width: DASH_WIDTH,
            height: props.height,
            flex: 'none',
            background: argbToCss(props.color),
          }}
        />
      ))}
    </div>
  )
}
