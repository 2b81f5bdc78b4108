import type { CSSProperties, ReactNode } from 'react'

/** What a field draws around its text. */
export interface InputDecoration {
  hintText?: string
  hintStyle?: CSSProperties
  /** Rests in the empty field and floats above the text once there is focus or text. */
  labelText?: string
  labelStyle?: CSSProperties
  prefixIcon?: ReactNode
  suffixIcon?: ReactNode
  /** A unit after the text, shown like the floating label: with focus or text. */
  suffixText?: string
  suffixStyle?: CSSProperties
  /** ARGB. */
  fillColor?: number
  /** Border, corner radius, padding and height limits of the box. */
  boxStyle?: CSSProperties
  /** Laid over `boxStyle` while the field has the focus. */
  focusedBoxStyle?: CSSProperties
}
