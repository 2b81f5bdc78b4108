/*
 * Draws an on/off pill button that flips itself at once on a tap and then tells its owner. The
 * shown value lives in local state, and a second state remembers the last value the owner passed,
 * so that a change of the prop can be told from a plain re-render. Colours, sizes and the off
 * glyph are worked out anew on each render from the props or their defaults.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { CheckCircleIcon, CircleIcon, RemoveCircleIcon } from './icons'
import './choice.css'

export interface CustomToggleSwitchProps {
  value: boolean
  /** Callers pad the texts with blanks themselves. */
  activeText: string
  inactiveText: string
  onChanged: (value: boolean) => void
  fontSize: number
  /**
   * A packed ARGB number, as are the other colours here; 0xffff2442 is used when it is left out.
   */
  activeColor?: number
  enabled?: boolean
  /** CSS pixels; 90 design units when not given. */
  height?: number
  /** The glyph in the knob while off. */
  iconFalse?: (props: { size: number; color: string }) => ReactNode
  inactiveColor?: number
}

const TEXT_PADDING = 10

/** A pill with one text per state; the knob stands right while on and left while off. */
export const CustomToggleSwitch = observer(function CustomToggleSwitch(props: CustomToggleSwitchProps) {
  const [current, setCurrent] = useState(props.value)
  // The last value received from the owner, not the shown one. An owner that keeps passing the
  // same value after a tap therefore doesn't undo the flip.
  const [given, setGiven] = useState(props.value)
  // The owner's new value replaces the shown one.
  if (given !== props.value) {
    // Setting state while rendering makes React render again before it paints. `given` must be
    // updated here, or the condition would stay true and the renders would loop.
    setGiven(props.value)
    setCurrent(props.value)
  }

  const active = argbToCss(props.activeColor ?? 0xffff2442)
  const inactive = argbToCss(props.inactiveColor ?? 0xffbbbbbb)
  const height = props.height ?? ScreenAdapter.height(90)
  // With an explicit height the icon takes 0.8 of it, so 30 gives 24; otherwise it is 80 design
  // units against a height of 90.
  const iconSize = props.height === undefined ? ScreenAdapter.height(80) : props.height * 0.8
  const IconFalse = props.iconFalse ?? RemoveCircleIcon
  const enabled = props.enabled ?? true
  // `whiteSpace: 'pre'` keeps the blanks at the ends of the texts, which HTML would otherwise
  // collapse.
  const text = (value: string, color: string) => (
    <span style={{ color, fontSize: props.fontSize, padding: `0 ${TEXT_PADDING}px`, whiteSpace: 'pre' }}>
      {value}
    </span>
  )

  const toggle = () => {
    if (!enabled) return
    const next = !current
    setCurrent(next)
    props.onChanged(next)
  }

  return (
    <div className="lanqi-toggle-row">
      <button
        type="button"
        role="switch"
        aria-checked={current}
        aria-disabled={!enabled}
        className="lanqi-toggle"
        onClick={toggle}
        style={{
          height,
          borderRadius: ScreenAdapter.radius(50),
          border: `${ScreenAdapter.width(4)}px solid ${current ? active : inactive}`,
          background: current ? active : '#FFFFFF',
        }}
      >
        {current ? (
          <>
            {text(props.activeText, '#FFFFFF')}
            <CheckCircleIcon size={iconSize} color="#FFFFFF" />
          </>
        ) : (
          <>
            <span className="lanqi-toggle__knob" style={{ width: iconSize, height: iconSize }}>
              <CircleIcon size={iconSize} color={inactive} />
              <span className="lanqi-toggle__knob-glyph">
                <IconFalse size={iconSize} color="#FFFFFF" />
              </span>
            </span>
            {text(props.inactiveText, inactive)}
          </>
        )}
      </button>
    </div>
  )
})
