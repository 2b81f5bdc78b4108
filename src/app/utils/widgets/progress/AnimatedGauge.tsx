/*
 * Draws an SVG gauge whose pointer and coloured arc move together towards a value. Every render
 * takes the animation's progress, eases it into a shown value between the previous target and the
 * new one, and hands that to the geometry helpers for the angle, the arc and the gradient's ends.
 * A ref keeps both ends of the sweep across renders. The ARIA value reports the rounded target,
 * not the moving one.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { elasticOut } from './curves'
import { arcPath, gaugeAngle, gaugeFrame, polar, progressArc, segmentArcs } from './gaugeGeometry'
import { useAnimationProgress } from './useAnimationProgress'

const AXIS = '#D9DEEB'
const POINTER = '#FF2442'
const SWEEP_MS = 1000
/** Logical pixels between neighbouring segments. */
const SEGMENT_SPACING = 4

/** A 240° gauge that sweeps to `value` (0..100) with an elastic settle. */
export const AnimatedGauge = observer(function AnimatedGauge({ value }: { value: number }) {
  // url(#id) is looked up in the whole document, so each gauge needs its own id to find its own
  // gradient.
  const gradientId = useId()
  const width = ScreenAdapter.width(400)
  const height = ScreenAdapter.width(420)
  const thickness = ScreenAdapter.width(24)
  const pointerWidth = ScreenAdapter.width(24)
  const pointerHeight = ScreenAdapter.width(48)

  // A new value sweeps on from the one the gauge was heading to; the first sweep starts at 0.
  const target = useRef({ from: 0, to: value })
  // Updated during render, before the ends are read below, so the new value's first frame already
  // uses them. Going from 30 to 80 gives from 30, even if the pointer had not settled on 30.
  if (target.current.to !== value) target.current = { from: target.current.to, to: value }
  const t = useAnimationProgress(SWEEP_MS, value)
  const { from, to } = target.current
  // The easing passes 1 on its way: from 0 to 50, an eased 1.2 shows 60, which is 24°. Near the
  // ends gaugeAngle holds the pointer within the scale.
  const shown = from + (to - from) * elasticOut(t)

  const { center, radius } = gaugeFrame(width, height, thickness)
  const progress = progressArc(shown, radius, thickness)
  const angle = gaugeAngle(shown)
  // The triangle is laid out at 12 o'clock across the axis's centre line, tip towards the centre;
  // the rotation then carries it to the angle.
  const tip = center.y - radius + pointerHeight / 2
  const base = center.y - radius - pointerHeight / 2
  const start = polar(center, radius, gaugeAngle(0))
  // The gradient ends where the arc ends, so the full colour stays at the tip of the progress at
  // any value.
  const end = progress === null ? start : polar(center, radius, progress.to)

  return (
    <svg
      width={width}
      height={height}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
    >
      <defs>
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={start.x}
          y1={start.y}
          x2={end.x}
          y2={end.y}
        >
          <stop offset="0" stopColor="#FCF4F2" />
          <stop offset="1" stopColor="#FF2442" />
        </linearGradient>
      </defs>
      {segmentArcs(radius, thickness, SEGMENT_SPACING).map((arc) => (
        <path
          key={arc.from}
          d={arcPath(center, radius, arc)}
          fill="none"
          stroke={AXIS}
          strokeWidth={thickness}
          strokeLinecap="round"
        />
      ))}
      {progress !== null && (
        <path
          data-testid="gauge-progress"
          d={progress.to === progress.from ? `M ${end.x} ${end.y} l 0 0` : arcPath(center, radius, progress)}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={thickness}
          strokeLinecap="round"
        />
      )}
      <path
        data-testid="gauge-pointer"
        d={`M ${center.x} ${tip} L ${center.x + pointerWidth / 2} ${base} L ${center.x - pointerWidth / 2} ${base} Z`}
        fill={POINTER}
        stroke={POINTER}
        strokeWidth={4}
        strokeLinejoin="round"
        transform={`rotate(${angle} ${center.x} ${center.y})`}
      />
    </svg>
  )
})
