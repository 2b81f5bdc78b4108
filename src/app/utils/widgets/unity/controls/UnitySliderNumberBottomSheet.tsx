/*
 * Edits one slider value as text in a bottom sheet laid over a hidden player. The opening function
 * waits on runUnityKeyboardSafeBottomSheet, which hides the player, lets a frame pass and then has
 * the overlay show the sheet. Typed text is filtered on change and parsed on render to enable the
 * button. Confirming parses it again, fits it to the range, submits it if it differs from the
 * starting value and then closes. Dismissing the sheet submits nothing.
 */
import { useEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Overlay } from '@/platform/overlay/Overlay'
import { runUnityKeyboardSafeBottomSheet, type PlayerViewHiding } from './keyboardSafeSheet'
import {
  filterUnitySliderInputText,
  formatUnitySliderInputValue,
  normalizeUnitySliderManualInputValue,
  SLIDER_VALUE_EPSILON,
  tryParseUnitySliderInputValue,
} from './sliderValues'

/** What a slider's number sheet edits. */
export interface UnitySliderManualInputConfig {
  value: number
  min: number
  max: number
  onSubmitted: (value: number) => void
}

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The number sheet: one field, "确认" enabled while the text is a number; a changed value is submitted. */
export function UnitySliderNumberBottomSheet({
  title,
  config,
  onClose,
}: {
  title: string
  config: UnitySliderManualInputConfig
  onClose: () => void
}) {
  // The config seeds the text once, on mount, so a later render with another value does not
  // overwrite what the user is typing.
  const [text, setText] = useState(() => formatUnitySliderInputValue(config.value))
  const field = useRef<HTMLInputElement>(null)
  const canSubmit = tryParseUnitySliderInputValue(text) !== null

  // Selecting the text lets the first keystroke replace the old number. The frame is cancelled on
  // unmount so no selection is attempted for a closed sheet.
  useEffect(() => {
    const id = requestAnimationFrame(() => field.current?.select())
    return () => cancelAnimationFrame(id)
  }, [])

  const confirm = () => {
    const parsed = tryParseUnitySliderInputValue(text)
    // Enter reaches this point even while the button is disabled, so text such as "-" has to be
    // stopped here; the sheet then stays open.
    if (parsed === null) return
    const value = normalizeUnitySliderManualInputValue(parsed, config.min, config.max)
    // The comparison uses the fitted number: with a range of 14 to 200 and a start of 50, typing
    // 250 submits 200, while 50.00001 just closes the sheet.
    if (Math.abs(value - config.value) > SLIDER_VALUE_EPSILON) config.onSubmitted(value)
    onClose()
  }

  return (
    <div
      className="unity-number-sheet"
      style={{
        margin: `0 ${w(18)}px`,
        padding: `${h(24)}px ${w(28)}px ${h(28)}px`,
        borderRadius: `${ScreenAdapter.radius(28)}px ${ScreenAdapter.radius(28)}px 0 0`,
      }}
    >
      <div className="unity-number-sheet__handle" style={{ width: w(80), height: h(10) }} />
      <div className="unity-number-sheet__title" style={{ marginTop: h(24), fontSize: f(36) }}>
        {title}
      </div>
      <input
        ref={field}
        className="unity-number-sheet__field"
        aria-label={title}
        autoFocus
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        placeholder="请输入数值"
        value={text}
        style={{
          marginTop: h(18),
          padding: `${h(8)}px ${w(20)}px`,
          borderRadius: ScreenAdapter.radius(18),
          fontSize: f(36),
        }}
        onChange={(event) => setText(filterUnitySliderInputText(event.target.value, config.min))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') confirm()
        }}
      />
      <button
        type="button"
        className="unity-number-sheet__confirm"
        disabled={!canSubmit}
        style={{ marginTop: h(20), height: h(96), borderRadius: ScreenAdapter.radius(16), fontSize: f(32) }}
        onClick={confirm}
      >
        确认
      </button>
    </div>
  )
}

/** Opens the number sheet over a hidden player; resolves once it is closed, confirmed or dismissed. */
export function showUnitySliderNumberBottomSheet(
  config: UnitySliderManualInputConfig,
  title: string,
  view?: PlayerViewHiding,
): Promise<void> {
  return runUnityKeyboardSafeBottomSheet(async () => {
    // Awaiting the overlay keeps the player hidden for as long as the sheet is open; without the
    // await the view would be restored underneath it.
    await Overlay.showBottomSheet<void>((close) => (
      <UnitySliderNumberBottomSheet title={title} config={config} onClose={() => close()} />
    ))
  }, view)
}
