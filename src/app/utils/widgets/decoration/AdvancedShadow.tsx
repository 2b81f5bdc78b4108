import { useRef, type ReactNode } from 'react'
import type { BoxShadow } from './BoxShadow'
import { InnerShadow } from './InnerShadow'
import { useMeasuredSize, type MeasuredSize } from './useMeasuredSize'

/**
 * A child with shadows along its inside edges, over a fully rounded box of the child's measured size; the box
 * appears once the child has been laid out and follows its size.
 */
export function AdvancedShadow(props: { innerShadows: readonly BoxShadow[]; children: ReactNode }) {
  const childRef = useRef<HTMLDivElement>(null)
  const size = useMeasuredSize(childRef)
  return (
    <div style={{ position: 'relative' }}>
      {size.width > 0 && size.height > 0 && <OuterShadowsContainer size={size} />}
      <InnerShadow shadows={props.innerShadows}>
        <div ref={childRef}>{props.children}</div>
      </InnerShadow>
    </div>
  )
}

/** Transparent and without a shadow of its own: it only holds the child's outline beneath it. */
function OuterShadowsContainer({ size }: { size: MeasuredSize }) {
  return (
    <div
      data-testid="outer-shadows-container"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size.width,
        height: size.height,
        borderRadius: 1000,
        background: 'transparent',
      }}
    />
  )
}
