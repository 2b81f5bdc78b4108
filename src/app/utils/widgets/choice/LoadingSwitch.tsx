import { useRef, useState, type CSSProperties } from 'react'
import './choice.css'

export interface LoadingSwitchProps {
  value: boolean
  /** Runs on a tap; its answer becomes the value. A rejection leaves the value as it was. */
  action: () => Promise<boolean>
  onChange: (value: boolean) => void
  width: number
  height: number
  durationMs: number
  /** CSS timing functions into and out of the loading state. */
  enterCurve: string
  leaveCurve: string
  trackStyle: CSSProperties
  thumbStyle: CSSProperties
  spinnerColor: string
  spinnerWidth: number
}

/**
 * A switch whose tap runs an action: while it runs the track narrows to a circle, the thumb sits in its
 * middle with a spinner, and further taps are ignored.
 */
export function LoadingSwitch(props: LoadingSwitchProps) {
  const [value, setValue] = useState(props.value)
  const [given, setGiven] = useState(props.value)
  const [loading, setLoading] = useState(false)
  const running = useRef(false)
  if (given !== props.value) {
    setGiven(props.value)
    setValue(props.value)
  }

  const tap = async () => {
    // The ref, not the state: two taps within one frame must not both start the action.
    if (running.current) return
    running.current = true
    setLoading(true)
    let result: boolean | null
    try {
      result = await props.action()
    } catch {
      result = null
    }
    running.current = false
    setLoading(false)
    if (result === null) return
    setValue(result)
    props.onChange(result)
  }

  const { width, height } = props
  const trackWidth = loading ? height : width
  const thumbLeft = loading ? 0 : value ? width - height : 0
  const transition = `${props.durationMs}ms ${loading ? props.enterCurve : props.leaveCurve}`
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-busy={loading}
      className="lanqi-load-switch"
      style={{ width, height }}
      onClick={() => void tap()}
    >
      <span
        className="lanqi-load-switch__track"
        style={{
          ...props.trackStyle,
          width: trackWidth,
          height,
          left: (width - trackWidth) / 2,
          transition: `width ${transition}, left ${transition}, background ${transition}`,
        }}
      />
      <span
        className="lanqi-load-switch__thumb"
        style={{
          ...props.thumbStyle,
          width: height,
          height,
          left: loading ? (width - height) / 2 : thumbLeft,
          transition: `left ${transition}`,
        }}
      >
        {loading && (
          <span
            data-testid="load-switch-spinner"
            className="lanqi-load-switch__spinner lanqi-endless"
            style={{
              borderWidth: props.spinnerWidth,
              borderColor: props.spinnerColor,
              borderTopColor: 'transparent',
            }}
          />
        )}
      </span>
    </button>
  )
}
