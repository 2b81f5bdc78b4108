/*
 * Lays out slider rows of caption, touch slider and value text for two card styles. Both exported
 * sliders turn the screen orientation into a skin of sizes and colours and hand it to one shared
 * row, which does the rendering. The row clamps the value for the slider but prints the caller's
 * value text as it is. Drags and numbers typed in the sheet both come back through the same change
 * callback, and the caller supplies the new value on the next render.
 */
import type { CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { UnityExpandedTouchSlider, type UnitySliderLook } from './UnityExpandedTouchSlider'
import {
  showUnitySliderNumberBottomSheet,
  type UnitySliderManualInputConfig,
} from './UnitySliderNumberBottomSheet'
import { clampSliderValue, resolveUnityHueThumbColor } from './sliderValues'
import './unityControls.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
const SLIDER_BLUE = 0xff3a79f7

/** The value text; with a config its whole box opens the number sheet. */
export function UnitySliderValueLabel({
  config,
  style,
  title,
  valueText,
}: {
  config: UnitySliderManualInputConfig | null
  style: CSSProperties
  title: string
  valueText: string
}) {
  // A null config means the row takes no typed input, so the text is a plain span that cannot be
  // focused or clicked.
  if (config === null) return <span style={style}>{valueText}</span>
  return (
    <button
      type="button"
      className="unity-slider-value"
      aria-label={`${title} ${valueText}`}
      style={{ ...style, padding: `${h(6)}px 0` }}
      onClick={() => void showUnitySliderNumberBottomSheet(config, title)}
    >
      {valueText}
    </button>
  )
}

/**
 * Sizes are already scaled for the screen when they are put in here, so the shared row uses them
 * without converting again.
 */
interface RowSkin {
  padding: CSSProperties['padding']
  captionWidth: number
  captionStyle: CSSProperties
  valueWidth: number
  valueStyle: CSSProperties
  look: UnitySliderLook
  /**
   * This is the height of the area that holds both bar and thumb; the thickness of the bar itself
   * is the trackHeight inside look.
   */
  trackHeight: number
  touchHeight: number
}

export interface UnitySliderRowProps {
  landscape: boolean
  caption: string
  onChanged: (value: number) => void
  valueText: string
  min: number
  max: number
  value: number
  useHueTrack?: boolean
  onInteractionStart?: () => void
  onInteractionEnd?: () => void
}

function SliderRow({
  props,
  skin,
  manualInput,
  divisions,
}: {
  props: UnitySliderRowProps
  skin: RowSkin
  manualInput: UnitySliderManualInputConfig | null
  divisions?: number
}) {
  // A value outside the range still gets a thumb position: 250 in a range of 14 to 200 is drawn at
  // 200, although the value text stays what the caller passed.
  const shown = clampSliderValue(props.value, props.min, props.max)
  return (
    <div className="unity-slider-row" style={{ padding: skin.padding }}>
      <span className="unity-slider-row__caption" style={{ width: skin.captionWidth, ...skin.captionStyle }}>
        {props.caption}
      </span>
      <div className="unity-slider-row__slider">
        <UnityExpandedTouchSlider
          value={shown}
          min={props.min}
          max={props.max}
          divisions={divisions}
          trackHeight={skin.trackHeight}
          touchHeight={skin.touchHeight}
          look={skin.look}
          onChanged={props.onChanged}
          onInteractionStart={props.onInteractionStart}
          onInteractionEnd={props.onInteractionEnd}
        />
      </div>
      <span className="unity-slider-row__value" style={{ width: skin.valueWidth }}>
        <UnitySliderValueLabel
          config={manualInput}
          style={skin.valueStyle}
          title={props.caption}
          valueText={props.valueText}
        />
      </span>
    </div>
  )
}

/** Every row offers the number sheet unless told otherwise; it submits through the change callback. */
function defaultManualInput(props: UnitySliderRowProps): UnitySliderManualInputConfig {
  // The sheet starts from the clamped value, the same one the slider shows, so confirming it
  // untouched counts as no change. A submission calls onChanged alone, without the interaction
  // start and end callbacks.
  return {
    value: clampSliderValue(props.value, props.min, props.max),
    min: props.min,
    max: props.max,
    onSubmitted: props.onChanged,
  }
}

/**
 * With a hue track the thumb takes the hue of the current value, for example green for 120 in 0 to
 * 360, and the plainThumb and inactiveColor arguments are ignored.
 */
function look(
  props: UnitySliderRowProps,
  thumbRadius: number,
  trackHeight: number,
  plainThumb: number,
  inactiveColor: number,
): UnitySliderLook {
  const hueTrack = props.useHueTrack === true
  return {
    thumbRadius,
    trackHeight,
    hueTrack,
    thumbColor: hueTrack ? resolveUnityHueThumbColor(props.value, props.min, props.max) : plainThumb,
    activeColor: hueTrack ? undefined : SLIDER_BLUE,
    inactiveColor: hueTrack ? 0 : inactiveColor,
  }
}

export interface ParameterSliderProps extends UnitySliderRowProps {
  padding?: CSSProperties['padding']
  /**
   * Sets the width of the caption column and of the value column alike, replacing their separate
   * defaults; fontSize does the same for both texts.
   */
  labelWidth?: number
  fontSize?: number
  /**
   * Replaces the default config as a whole, including its range and its submit callback.
   */
  manualInput?: UnitySliderManualInputConfig
}

/** A numeric parameter on the light-grey overlay cards: caption, slider, value. */
export function ParameterSlider(props: ParameterSliderProps) {
  const l = props.landscape
  const thumbRadius = f(l ? 10 : 16)
  const trackHeight = f(l ? 8 : 10)
  // The bar or the thumb's diameter decides, whichever is larger, plus some air. At a scale of 1
  // in portrait that is max(10, 32) + 12 = 44, and the touch height below becomes max(44, 84) =
  // 84.
  const trackArea = Math.max(trackHeight, thumbRadius * 2) + h(12)
  const skin: RowSkin = {
    padding: props.padding ?? `${h(96)}px 0 0`,
    captionWidth: props.labelWidth ?? w(l ? 140 : 260),
    captionStyle: { color: '#000', fontWeight: 500, fontSize: props.fontSize ?? f(l ? 32 : 40) },
    valueWidth: props.labelWidth ?? w(l ? 120 : 200),
    valueStyle: {
      color: argbToCss(0xff51666d),
      fontWeight: 600,
      fontSize: props.fontSize ?? f(l ? 20 : 28),
    },
    look: look(props, thumbRadius, trackHeight, SLIDER_BLUE, 0xffd7d7d7),
    trackHeight: trackArea,
    touchHeight: Math.max(trackArea, h(l ? 64 : 84)),
  }
  return <SliderRow props={props} skin={skin} manualInput={props.manualInput ?? defaultManualInput(props)} />
}

export interface LightPanelSliderProps extends UnitySliderRowProps {
  divisions?: number
  enableManualInput?: boolean
}

/** A numeric parameter on the dark light card. */
export function LightPanelSlider(props: LightPanelSliderProps) {
  const l = props.landscape
  const thumbRadius = f(l ? 10 : 14)
  const trackHeight = h(l ? 10 : 12)
  // Bar height and thumb radius are scaled by different functions here, so which one is larger can
  // depend on the screen. At a scale of 1 in landscape the area is max(10, 20) + 12 = 32.
  const trackArea = Math.max(trackHeight, thumbRadius * 2) + h(12)
  const skin: RowSkin = {
    padding: `${h(12)}px 0 0`,
    captionWidth: w(l ? 80 : 160),
    captionStyle: { color: '#fff', fontWeight: 600, fontSize: f(l ? 22 : 30) },
    valueWidth: w(l ? 80 : 160),
    valueStyle: { color: 'rgba(255, 255, 255, 0.7)', fontWeight: 600, fontSize: f(l ? 20 : 28) },
    look: look(props, thumbRadius, trackHeight, 0xffffffff, 0x24ffffff),
    trackHeight: trackArea,
    touchHeight: Math.max(trackArea, h(l ? 56 : 76)),
  }
  // Just an explicit false turns typed input off; leaving the property out keeps the sheet
  // available.
  const manualInput = props.enableManualInput === false ? null : defaultManualInput(props)
  return <SliderRow props={props} skin={skin} manualInput={manualInput} divisions={props.divisions} />
}
