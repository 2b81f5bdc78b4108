/*
 * Lets the user pick a colour by dragging over a square and a hue bar, inline or in a bottom
 * sheet. Pointer events become points relative to the pressed element, the functions of `hsvColor`
 * turn these into a new colour, and one state holds it for the markers, the preview and the hex
 * text. That state stays in HSV rather than ARGB, because black and greys have no hue of their own
 * in ARGB and the hue bar would lose its place. The sheet variant wraps the same view and passes
 * the result on through a promise.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState, type PointerEvent } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ColorClusters } from '@/app/helpers/uiV2/color/ColorClusters'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import {
  HUE_MARKER_WIDTH,
  hsvHexText,
  hsvToArgb,
  hueMarkerLeft,
  pickOnHueBar,
  pickOnSquare,
  pickerSide,
  squareMarkerAt,
  type HsvColor,
} from './hsvColor'
import './ColorPicker.css'

export interface ColorPickerProps {
  /**
   * Read only on mount; a later change of this prop doesn't move the picker.
   */
  initialColor: HsvColor
  /** Every change, for owners that follow the colour as it moves. */
  onChanged?: (color: HsvColor) => void
  /**
   * Called only by the button, with the colour as it stands then. The picker doesn't close itself,
   * so that is up to the owner.
   */
  onAdd: (color: HsvColor) => void
}

/** Reports the point of a press and of every move while it stays down, relative to the element. */
function usePressAndDrag(onPoint: (x: number, y: number) => void) {
  // The id of the pointer being followed, or null when none is. A ref is enough, since nothing
  // drawn depends on it and the handlers need the current value at once.
  const pointer = useRef<number | null>(null)
  const at = (event: PointerEvent<HTMLElement>) => {
    // Measured on each event, so the point stays right if the element has moved. It can lie
    // outside the element, even below zero, and the pick functions clamp it.
    const rect = event.currentTarget.getBoundingClientRect()
    onPoint(event.clientX - rect.left, event.clientY - rect.top)
  }
  const end = (event: PointerEvent<HTMLElement>) => {
    // Another finger's release must not end the drag that is being followed.
    if (pointer.current === event.pointerId) pointer.current = null
  }
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // The latest press takes over: with a second finger down, moves of the first are ignored.
      pointer.current = event.pointerId
      // Capture keeps the moves coming to this element after the pointer leaves it, so a drag can
      // run past the edge. The optional call allows for environments that lack the method.
      event.currentTarget.setPointerCapture?.(event.pointerId)
      at(event)
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      // Without this check a mouse merely hovering over the element would change the colour.
      if (pointer.current === event.pointerId) at(event)
    },
    onPointerUp: end,
    onPointerCancel: end,
  }
}

/** The app's HSV colour picker: a saturation-value square, a hue bar, a preview with its hex text and "添加". */
const ColorPickerView = observer(function ColorPicker(props: ColorPickerProps) {
  const [hsv, setHsv] = useState(props.initialColor)
  const side = pickerSide(ScreenMetrics.width)
  // The single way the colour changes, so the drawn state and the owner's callback get the same
  // value.
  const change = (next: HsvColor) => {
    setHsv(next)
    props.onChanged?.(next)
  }
  // Picks build on the colour of the current render: the square replaces saturation and value, the
  // bar only the hue. Both set alpha to 1, so a see-through initial colour turns opaque at the
  // first touch.
  const square = usePressAndDrag((x, y) => change(pickOnSquare(hsv, x, y, side)))
  const hueBar = usePressAndDrag((x) => change(pickOnHueBar(hsv, x, side)))

  // The square's right edge needs the hue at full strength, whatever saturation and value are
  // chosen; the white and black gradients supply the rest.
  const pureHue = argbToCss(hsvToArgb({ alpha: 1, hue: hsv.hue, saturation: 1, value: 1 }))
  const marker = squareMarkerAt(hsv, side)
  const hueHeight = ScreenAdapter.height(36)
  const gap = ScreenAdapter.height(12)
  const swatch = ScreenAdapter.width(56)
  return (
    <div className="lanqi-color-picker" data-testid="color-picker">
      <div
        className="lanqi-color-picker__title"
        style={{
          fontSize: ScreenAdapter.fontSize(56),
          padding: `${ScreenAdapter.height(32)}px ${ScreenAdapter.width(24)}px`,
        }}
      >
        自定义颜色
      </div>
      <div style={{ height: ScreenAdapter.height(24) }} />
      <div
        data-testid="color-picker-square"
        className="lanqi-color-picker__square"
        style={{
          width: side,
          height: side,
          borderRadius: ScreenAdapter.radius(8),
          background: `linear-gradient(to bottom, transparent, #000), linear-gradient(to right, #fff, ${pureHue})`,
        }}
        {...square}
      >
        <span className="lanqi-color-picker__square-marker" style={marker} />
      </div>
      <div style={{ height: gap }} />
      <div
        data-testid="color-picker-hue"
        className="lanqi-color-picker__hue"
        style={{ width: side, height: hueHeight, borderRadius: ScreenAdapter.radius(6) }}
        {...hueBar}
      >
        <span
          className="lanqi-color-picker__hue-marker"
          style={{ left: hueMarkerLeft(hsv, side), width: HUE_MARKER_WIDTH, height: hueHeight }}
        />
      </div>
      <div style={{ height: gap }} />
      <div className="lanqi-color-picker__row">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: ScreenAdapter.width(16) }} />
          <span
            className="lanqi-color-picker__swatch"
            data-testid="color-picker-swatch"
            style={{ width: swatch, height: swatch, background: argbToCss(hsvToArgb(hsv)) }}
          />
          <span style={{ width: ScreenAdapter.width(12) }} />
          <span style={{ fontSize: ScreenAdapter.fontSize(32) }}>{hsvHexText(hsv)}</span>
        </div>
        <button
          type="button"
          className="lanqi-color-picker__add"
          style={{
            fontSize: ScreenAdapter.fontSize(36),
            padding: `${ScreenAdapter.height(12)}px ${ScreenAdapter.width(24)}px`,
            background: argbToCss(ColorClusters.common.blue),
          }}
          onClick={() => props.onAdd(hsv)}
        >
          添加
        </button>
        <span style={{ width: ScreenAdapter.width(16), flex: 'none' }} />
      </div>
      <div style={{ height: gap }} />
    </div>
  )
})

/**
 * Opens the picker in a bottom sheet; "添加" closes it and then hands the colour to `onColor`; `onChanged`
 * follows every move. Resolves when the sheet is closed, either way.
 */
function show(
  initialColor: HsvColor,
  onColor: (color: HsvColor) => void,
  onChanged?: (color: HsvColor) => void,
): Promise<void> {
  // The button's colour becomes the result of the sheet, so `onColor` runs only after the promise
  // has settled. An error thrown by `onColor` rejects the returned promise.
  return Overlay.showBottomSheet<HsvColor>((close) => (
    <ColorPickerView initialColor={initialColor} onChanged={onChanged} onAdd={(color) => close(color)} />
  )).then((color) => {
    // A dismissed sheet yields undefined, and then `onColor` isn't called. Moves already reported
    // through `onChanged` are not taken back.
    if (color !== undefined) onColor(color)
  })
}

/**
 * `Object.assign` adds `show` to the component itself and returns it, so one name serves both as a
 * JSX tag and for `ColorPicker.show`.
 */
export const ColorPicker = Object.assign(ColorPickerView, { show })
