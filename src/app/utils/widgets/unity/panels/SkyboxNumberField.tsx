/*
 * Provides a labelled number input whose text is a local draft until Enter or the button submits
 * it. Keystrokes pass through a filter, submitting parses the draft, and the formatter writes the
 * accepted number or the restored one back into the input. The parent owns the real value and
 * learns of a new one through `onSubmitted`.
 */
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { tryParseUnitySliderInputValue } from '../controls/sliderValues'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** Whole values without decimals, others with exactly two. */
export function formatSkyboxFieldValue(x: number): string {
  // Rounding affects just the text: 1.234 is shown as `1.23`.
  return x === Math.round(x) ? x.toFixed(0) : x.toFixed(2)
}

/** An unsigned decimal: the leading digits with at most one point. */
export function filterSkyboxFieldText(text: string): string {
  // Every part of the pattern is optional, so it matches at least the empty string. Unfinished
  // input such as `.` or `12.` passes, and `submit` deals with it.
  return /^\d*(\.\d*)?/.exec(text)?.[0] ?? ''
}

/** A typed number applied with "应用"; a new value from the player replaces text typed but not applied. */
export function SkyboxNumberField({
  label,
  value,
  landscape,
  onSubmitted,
}: {
  label: string
  value: number
  landscape: boolean
  onSubmitted: (value: number) => void
}) {
  const [text, setText] = useState(() => formatSkyboxFieldValue(value))
  // Depends on `value` alone, so a redraw with the same value leaves the draft untouched.
  useEffect(() => setText(formatSkyboxFieldValue(value)), [value])

  const submit = () => {
    const parsed = tryParseUnitySliderInputValue(text)
    // Text that is not a number brings back the current value, and `onSubmitted` is not called.
    if (parsed === null) {
      setText(formatSkyboxFieldValue(value))
      return
    }
    setText(formatSkyboxFieldValue(parsed))
    onSubmitted(parsed)
  }

  return (
    <div className="unity-panel-row" style={{ marginTop: h(96) }}>
      <span
        className="unity-panel-caption"
        style={{ width: w(landscape ? 140 : 260), fontSize: f(landscape ? 32 : 40) }}
      >
        {label}
      </span>
      <div
        className="unity-number-field"
        style={{
          height: h(landscape ? 72 : 84),
          padding: `0 ${w(20)}px`,
          borderRadius: ScreenAdapter.radius(18),
        }}
      >
        <input
          aria-label={label}
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          placeholder="请输入数值"
          value={text}
          style={{ fontSize: f(landscape ? 28 : 34) }}
          onChange={(event) => setText(filterSkyboxFieldText(event.target.value))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              submit()
              event.currentTarget.blur()
            }
          }}
        />
        <button
          type="button"
          className="unity-number-field__apply"
          style={{
            fontSize: f(landscape ? 20 : 26),
            padding: `${h(10)}px ${w(18)}px`,
            borderRadius: ScreenAdapter.radius(14),
          }}
          onClick={submit}
        >
          应用
        </button>
      </div>
    </div>
  )
}
