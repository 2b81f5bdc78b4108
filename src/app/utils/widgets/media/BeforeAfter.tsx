import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react'
import { beforeClipPath, clampDividerValue, dividerValueAt } from './BeforeAfterMath'

export interface BeforeAfterProps {
  before: ReactNode
  after: ReactNode
  /** Corner radius of both images, CSS pixels. */
  imageCornerRadius?: number
  thumbColor?: string
  /** Radius of the handle's circles; with 0 only the vertical line shows. */
  thumbRadius?: number
}

/** One arrow key moves the divider by this share of the width. */
const KEY_STEP = 0.05

function SizedImage({ child, radius }: { child: ReactNode; radius: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden' }}>{child}</div>
  )
}

/** The divider: a line 0.5 px wide through the whole height, with the handle's circles when they have a size. */
function Thumb({ value, color, radius }: { value: number; color: string; radius: number }) {
  const inner = radius - 6
  const circle = (size: number) => ({
    position: 'absolute' as const,
    top: '50%',
    left: 0,
    width: size * 2,
    height: size * 2,
    transform: 'translate(-50%, -50%)',
    borderRadius: '50%',
  })
  return (
    <div style={{ position: 'absolute', top: 0, bottom: 0, left: `${value * 100}%`, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: -0.25, width: 0.5, background: color }} />
      {radius > 0 && (
        <div style={{ ...circle(radius), boxSizing: 'border-box', border: `0.5px solid ${color}` }} />
      )}
      {inner > 0 && <div style={{ ...circle(inner), background: color }} />}
    </div>
  )
}

/**
 * Two pictures compared across a divider the user drags: the before view left of it, the after view right
 * of it. A new comparer starts at the right edge, showing only the before view.
 */
export function BeforeAfter({
  before,
  after,
  imageCornerRadius = 0,
  thumbColor = 'white',
  thumbRadius = 0,
}: BeforeAfterProps) {
  const [value, setValue] = useState(1)
  const slider = useRef<HTMLDivElement>(null)
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect()
    setValue(dividerValueAt(event.clientX, rect.left, rect.width))
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowLeft' ? -KEY_STEP : event.key === 'ArrowRight' ? KEY_STEP : 0
    if (step !== 0) setValue((current) => clampDividerValue(current + step))
  }
  return (
    <div
      data-testid="before-after"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <SizedImage child={after} radius={imageCornerRadius} />
      <div
        data-testid="before-after-before"
        style={{ position: 'absolute', inset: 0, clipPath: beforeClipPath(value) }}
      >
        <SizedImage child={before} radius={imageCornerRadius} />
      </div>
      <div
        ref={slider}
        role="slider"
        tabIndex={0}
        aria-label="对比分隔线"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: 'ew-resize' }}
        onPointerDown={(event) => {
          slider.current?.setPointerCapture?.(event.pointerId)
          follow(event)
        }}
        onPointerMove={(event) => {
          if (slider.current?.hasPointerCapture?.(event.pointerId)) follow(event)
        }}
        onKeyDown={onKeyDown}
      >
        <Thumb value={value} color={thumbColor} radius={thumbRadius} />
      </div>
    </div>
  )
}
