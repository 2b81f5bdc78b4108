import { MY_ICON_GLYPHS, type MyIconName } from './myIconGlyphs'

export interface IconProps {
  name: MyIconName
  /** CSS pixels; none takes the surrounding text's size, as the font's glyph would. */
  size?: number
  /** None takes the surrounding text's colour. */
  color?: string
}

/** A glyph of the app's own icon font, drawn inline; decorative, so screen readers skip it. */
export function Icon(props: IconProps) {
  const size = props.size ?? '1em'
  return (
    <svg
      className="lanqi-icon"
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={props.color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', verticalAlign: '-0.125em' }}
    >
      <path d={MY_ICON_GLYPHS[props.name]} />
    </svg>
  )
}
