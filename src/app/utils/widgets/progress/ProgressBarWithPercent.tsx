/*
 * Renders a progress bar from two measured widths, the track's and the label text's. The first
 * render has both at 0; the measurements then set state, and percentLayout turns them and the
 * value into the fill's width, the label's position and its text. The text colour depends on how
 * far the fill reaches under the label, so it is worked out from the same layout.
 */
import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ColorClusters } from '@/app/helpers/uiV2/color/ColorClusters'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { CssCurves } from './curves'
import { percentLabelColor, percentLayout } from './percentLayout'

export interface ProgressBarWithPercentProps {
  /** Progress; shown clamped to 0..1. */
  value: number
  /** CSS pixels; below 0 counts as 0. */
  height: number
  /**
   * Corner radius of both the track and the fill; 4 when left out.
   */
  radius?: number
  /** ARGB of the track. */
  backgroundColor?: number
  /** ARGB of the fill. */
  progressColor?: number
  /** The label's font; its colour is chosen by the bar. */
  textStyle?: CSSProperties
  /**
   * Duration shared by the fill's and the label's transitions; 300 when left out.
   */
  durationMs?: number
}

/**
 * Scaled by ScreenAdapter and independent of the `height` prop, which sizes the track.
 */
const FILL_HEIGHT = 8
const LABEL_PADDING = 2

/** Reads an element's width now and whenever it changes. */
function useWidth<E extends HTMLElement>(): [React.RefObject<E | null>, number] {
  const ref = useRef<E>(null)
  const [width, setWidth] = useState(0)
  // A layout effect measures before the browser paints, so the initial width of 0 is not what the
  // user sees first. The empty dependency list ties one observer to the element present at mount.
  useLayoutEffect(() => {
    const element = ref.current
    if (element === null) return
    const measure = () => setWidth(element.getBoundingClientRect().width)
    measure()
    // Without ResizeObserver the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return [ref, width]
}

/** A thin bar whose percentage label rides the end of the fill and never leaves the track. */
export const ProgressBarWithPercent = observer(function ProgressBarWithPercent(
  props: ProgressBarWithPercentProps,
) {
  const [trackRef, trackWidth] = useWidth<HTMLDivElement>()
  // The text span sits in a flex container, which makes it a box with a size to observe;
  // ResizeObserver reports zero for a plain inline span. A longer text, as from 9% to 10%, is thus
  // measured again.
  const [textRef, textWidth] = useWidth<HTMLSpanElement>()
  const radius = props.radius ?? 4
  const progressColor = props.progressColor ?? ColorClusters.common.lemon
  // A track of 200, a value of 0.125 and a text 20 wide give a fill of 25, the label "13%" and a
  // left of 25 - 20 = 5.
  const layout = percentLayout(trackWidth, props.value, textWidth)
  // Fill and label share duration and curve, so the label keeps to the end of the fill while both
  // move.
  const transition = `${props.durationMs ?? 300}ms ${CssCurves.easeOut}`
  return (
    <div
      ref={trackRef}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(layout.fraction * 100)}
      style={{
        position: 'relative',
        width: '100%',
        height: Math.max(props.height, 0),
        borderRadius: radius,
        background: argbToCss(props.backgroundColor ?? 0x00000000),
      }}
    >
      <div
        data-testid="progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: layout.fillWidth,
          height: ScreenAdapter.height(FILL_HEIGHT),
          borderRadius: radius,
          background: argbToCss(progressColor),
          transition: `width ${transition}`,
        }}
      />
      <span
        data-testid="progress-label"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: layout.labelLeft,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${LABEL_PADDING}px`,
          whiteSpace: 'nowrap',
          transition: `left ${transition}`,
        }}
      >
        <span
          ref={textRef}
          style={{
            ...props.textStyle,
            color: argbToCss(percentLabelColor(layout.fillWidth, textWidth, progressColor)),
          }}
        >
          {layout.label}
        </span>
      </span>
    </div>
  )
})
