/*
 * Draws the object list's icons and wraps them in a button with two gestures: a click runs
 * `onTap`, and holding for 500 ms shows the label as a toast instead. The timer and the `pressed`
 * flag live in refs shared by the pointer and click handlers, since changing them needs no redraw.
 * The flag set by the timer tells the click that follows not to act.
 */
import { useEffect, useRef } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Glyph, type GlyphName } from '../unityGlyphs'

const LONG_PRESS_MS = 500

/** The object list's own pictures, on the glyphs' 24-unit square. */
const ICONS = {
  locked: 'M7 10V7a5 5 0 0 1 10 0v3h2v12H5V10h2zm2 0h6V7a3 3 0 0 0-6 0v3zm-2 2v8h10v-8H7z',
  unlocked: 'M7 10V7a5 5 0 0 1 9.6-2l-1.8.9A3 3 0 0 0 9 7v3h10v12H5V10h2zm0 2v8h10v-8H7z',
  visible:
    'M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  hidden:
    'M3.3 2 22 20.7 20.7 22l-3.3-3.3A10.8 10.8 0 0 1 12 20c-5 0-9-4.5-10-7 .6-1.5 2.3-3.9 4.7-5.5L2 3.3 3.3 2zM12 5c5 0 9 4.5 10 7-.4 1-1.3 2.4-2.5 3.7L16 12.2A4 4 0 0 0 11.8 8L9.3 5.4C10.2 5.1 11.1 5 12 5z',
  checked: 'M3 3h18v18H3V3zm7 12.6 7.3-7.3-1.4-1.4-5.9 5.9-2.9-2.9-1.4 1.4 4.3 4.3z',
  unchecked: 'M3 3h18v18H3V3zm2 2v14h14V5H5z',
  hand: 'M11 2h2v9h1V4h2v7h1V6h2v9a7 7 0 0 1-12.6 4.2L3 15.4l1.6-1.2L7 16V5h2v6h2V2z',
  cube: 'M12 2 21 7v10l-9 5-9-5V7l9-5zm0 2.3L5.4 8 12 11.7 18.6 8 12 4.3zM5 9.7v6.1l6 3.4v-6.2L5 9.7zm14 0-6 3.3v6.2l6-3.4V9.7z',
} as const

/**
 * Follows the keys of `ICONS`, so a new picture there is accepted as a name without further
 * changes.
 */
export type SceneObjectIconName = keyof typeof ICONS

/** A picture of the object list, or one of the page's glyphs. */
export function SceneObjectIcon({
  name,
  size,
  color,
}: {
  name: SceneObjectIconName | GlyphName
  size: number
  color: string
}) {
  // The list's own pictures win: a name goes to `Glyph` only when `ICONS` has no such key.
  if (!(name in ICONS)) return <Glyph name={name as GlyphName} size={size} color={color} />
  // The even-odd rule turns inner outlines into holes. The unchecked box is an 18-unit square with
  // a 14-unit one inside, which leaves a frame 2 units thick.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={ICONS[name as SceneObjectIconName]} fill={color} fillRule="evenodd" />
    </svg>
  )
}

/** A round state button; a long press tells what it shows. */
export function SceneObjectIconButton({
  active,
  icon,
  label,
  onTap,
  landscape,
  scale = 1,
}: {
  active: boolean
  icon: SceneObjectIconName
  label: string
  onTap: () => void
  landscape: boolean
  /**
   * Any value other than 1 also draws the button at half opacity, besides resizing it and its
   * icon.
   */
  scale?: number
}) {
  const timer = useRef<TimerHandle | null>(null)
  const pressed = useRef(false)
  // Can be called repeatedly, with or without a running timer, which lets pointer down, up, leave
  // and unmounting share it.
  const cancel = () => {
    if (timer.current !== null) Timers.cancel(timer.current)
    timer.current = null
  }
  // Returned as the effect's cleanup, so a button removed while held shows no toast afterwards.
  useEffect(() => cancel, [])
  const side = ScreenAdapter.width(landscape ? 32 : 72) * scale
  return (
    <button
      type="button"
      aria-label={label}
      className={active ? 'unity-object-icon unity-object-icon--active' : 'unity-object-icon'}
      style={{ width: side, height: side, opacity: scale === 1 ? 1 : 0.5 }}
      onPointerDown={() => {
        // A long press that ends outside the button may bring no click to reset the flag, so each
        // new press starts by clearing both the timer and the flag.
        cancel()
        pressed.current = false
        timer.current = Timers.after(LONG_PRESS_MS, () => {
          timer.current = null
          pressed.current = true
          showCustomToast(label)
        })
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event) => {
        // Keeps the click from also reaching a handler on the row around the button.
        event.stopPropagation()
        // The click that ends a long press does not act.
        if (pressed.current) pressed.current = false
        else onTap()
      }}
    >
      <SceneObjectIcon
        name={icon}
        size={ScreenAdapter.fontSize(34) * scale}
        color={active ? '#ffffff' : '#51666d'}
      />
    </button>
  )
}
