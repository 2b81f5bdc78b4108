/*
 * Shows a bottom sheet for typing one number and resolves with the text and the way it was closed.
 * The component filters each keystroke and reports it at once; the function around it stores the
 * latest text and returns it when the overlay closes. It handles text, not numbers: whether the
 * result parses is for the caller to check.
 */
import { useEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Overlay } from '@/platform/overlay/Overlay'
import { runUnityKeyboardSafeBottomSheet } from '../controls/keyboardSafeSheet'
import '../controls/unityControls.css'

export type SceneObjectNumberSheetCloseReason = 'confirmed' | 'dismissed'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

export function SceneObjectNumberSheet({
  title,
  text,
  allowNegative,
  onText,
  onConfirm,
}: {
  title: string
  /**
   * Read once, as the starting text; later changes of this prop do not reach the field.
   */
  text: string
  allowNegative: boolean
  onText: (text: string) => void
  onConfirm: () => void
}) {
  const [shown, setShown] = useState(text)
  const field = useRef<HTMLInputElement>(null)
  // Selects the old number one frame after mounting, so that typing replaces it. The frame is
  // cancelled if the sheet goes away first.
  useEffect(() => {
    const id = requestAnimationFrame(() => field.current?.select())
    return () => cancelAnimationFrame(id)
  }, [])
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
        value={shown}
        style={{ marginTop: h(18), padding: `${h(8)}px ${w(20)}px`, fontSize: f(36) }}
        onChange={(event) => {
          // Drops characters but does not check their order, so "1.2.3" or "5-" gets through and
          // has to be caught when the text is parsed.
          const next = event.target.value.replace(allowNegative ? /[^-0-9.]/g : /[^0-9.]/g, '')
          setShown(next)
          // Reported on each change and not on confirm, which is how a dismissed sheet can still
          // return what was typed.
          onText(next)
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onConfirm()
        }}
      />
      <button
        type="button"
        className="unity-number-sheet__confirm"
        style={{ marginTop: h(20), height: h(96), fontSize: f(32) }}
        onClick={onConfirm}
      >
        确认
      </button>
    </div>
  )
}

/** Edits a copy of `text`; whatever closes the sheet, the copy comes back with the reason. */
export async function showSceneObjectNumberBottomSheet(
  allowNegative: boolean,
  text: string,
  title: string,
): Promise<{ reason: SceneObjectNumberSheetCloseReason; text: string }> {
  // A plain variable is enough: the sheet draws from its own state, and this is read after
  // closing.
  let working = text
  const reason = await runUnityKeyboardSafeBottomSheet(() =>
    Overlay.showBottomSheet<SceneObjectNumberSheetCloseReason>((close) => (
      <SceneObjectNumberSheet
        title={title}
        text={text}
        allowNegative={allowNegative}
        onText={(next) => (working = next)}
        onConfirm={() => close('confirmed')}
      />
    )),
  )
  // Closing without a result, as by a dismissal, leaves no reason and counts as "dismissed".
  return { reason: reason ?? 'dismissed', text: working }
}
