/*
 * Draws a hand in SVG and reports the finger under a tap. An effect measures the container, and
 * the resulting size feeds buildFingerHitAreas, whose rectangles serve both the drawing and the
 * hit test, so picture and touch targets stay aligned at any size. The component stores only that
 * size: a tap calls onFingerSelected, and the highlight changes when selectedFinger does.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import './unityControls.css'
import { buildFingerHitAreas, fingerAt, isRightHand, type HandFinger, type Rect } from './handAreas'

const FILL = 'rgba(244, 240, 231, 0.82)'
/**
 * Also the marker for data-selected, which compares the chosen fill with this string, so it must
 * differ from FILL.
 */
const HIGHLIGHT = 'rgba(182, 135, 74, 0.95)'
const OUTLINE = 'rgba(35, 51, 56, 0.2)'

/** A hand outline on which a tap picks a finger; the highlighted finger always comes from the player. */
export function UnityPostureHandSelector({
  handSide,
  selectedFinger,
  onFingerSelected,
}: {
  handSide: string
  selectedFinger: string
  onFingerSelected: (finger: HandFinger) => void
}) {
  const box = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  // Measures before the browser paints, so the hand does not flash at its initial size of zero.
  // Later size changes arrive through the ResizeObserver where one exists; without it the first
  // measurement stays.
  useLayoutEffect(() => {
    const element = box.current
    if (element === null) return
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight })
    measure()
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure)
    observer?.observe(element)
    return () => observer?.disconnect()
  }, [])

  const { width: w, height: h } = size
  const right = isRightHand(handSide)
  // For a right hand the areas come back mirrored, so the drawing code needs no flip of its own
  // except for the tilt of the thumb.
  const areas = buildFingerHitAreas(w, h, right)
  const short = Math.min(w, h)
  const stroke = { stroke: OUTLINE, strokeWidth: 0.012 * short, fill: 'none' }
  // Proportions of the box. At 200 by 200 the palm covers x 60..140 and y 84..140, and the wrist
  // starts at y 136, so the two overlap by 4 and leave no gap.
  const palm: Rect = { left: 0.3 * w, top: 0.42 * h, width: 0.4 * w, height: 0.28 * h }
  const wrist: Rect = { left: 0.38 * w, top: 0.68 * h, width: 0.24 * w, height: 0.14 * h }
  // SVG paints in document order: the palm and wrist fills lie below the fingers, and their
  // outlines come last so that the fingers do not cover them.
  return (
    <div
      ref={box}
      className="unity-hand-selector"
      data-testid="unity-hand-selector"
      data-hand={right ? 'right' : 'left'}
      style={{ borderRadius: 0.28 * short }}
      onClick={(event) => {
        // Converts the tap from window coordinates to the box's own, the system in which the areas
        // are built. The frame is read at each tap, so scrolling does not upset the result.
        const frame = event.currentTarget.getBoundingClientRect()
        const finger = fingerAt(areas, event.clientX - frame.left, event.clientY - frame.top)
        // A tap outside the finger areas gives null and leaves the selection as it is.
        if (finger !== null) onFingerSelected(finger)
      }}
    >
      <svg width={w} height={h} aria-hidden>
        <RoundRect rect={palm} radius={0.09 * w} fill={FILL} />
        <RoundRect rect={wrist} radius={0.05 * w} fill={FILL} />
        {areas.map(({ finger, rect }) => {
          const fill = finger === selectedFinger ? HIGHLIGHT : FILL
          if (finger !== 'thumb')
            return (
              <g key={finger} data-finger={finger} data-selected={fill === HIGHLIGHT}>
                <RoundRect rect={rect} radius={0.48 * rect.width} fill={fill} />
                <RoundRect rect={rect} radius={0.48 * rect.width} {...stroke} />
              </g>
            )
          // Centred on the origin so that the rotation turns the thumb about its own middle; the
          // translate then moves it to the middle of its area. A width of 52 starts at -26.
          const thumb: Rect = {
            left: -rect.width / 2,
            top: (-0.54 * rect.height) / 2,
            width: rect.width,
            height: 0.54 * rect.height,
          }
          // About 25.7 degrees. Positive angles turn clockwise in SVG, so the sign makes the
          // thumbs of the two hands lean in opposite directions.
          const degrees = ((right ? 1 : -1) * 180) / 7
          return (
            <g
              key={finger}
              data-finger={finger}
              data-selected={fill === HIGHLIGHT}
              transform={`translate(${rect.left + rect.width / 2} ${rect.top + rect.height / 2}) rotate(${degrees})`}
            >
              <RoundRect rect={thumb} radius={0.32 * rect.height} fill={fill} />
              <RoundRect rect={thumb} radius={0.32 * rect.height} {...stroke} />
            </g>
          )
        })}
        <RoundRect rect={palm} radius={0.09 * w} {...stroke} />
        <RoundRect rect={wrist} radius={0.05 * w} {...stroke} />
      </svg>
    </div>
  )
}

/**
 * Used twice per shape, once for the fill and once for the outline with fill 'none'; the remaining
 * props go straight to the rect.
 */
function RoundRect({
  rect,
  radius,
  ...paint
}: {
  rect: Rect
  radius: number
  fill: string
  stroke?: string
  strokeWidth?: number
}) {
  // With only rx set, SVG uses the same radius vertically and limits each to half the side, so a
  // large radius gives fully rounded ends.
  return <rect x={rect.left} y={rect.top} width={rect.width} height={rect.height} rx={radius} {...paint} />
}
