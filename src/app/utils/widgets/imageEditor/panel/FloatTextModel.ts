import type { Argb } from './colors'

export interface FloatTextStyle {
  color: Argb
  fontSize: number
}

export interface Size {
  width: number
  height: number
}

let seq = 0

/** One text note on the editor's canvas; positions are canvas pixels. */
export class FloatTextModel {
  /** Identifies the note among equal texts. */
  readonly id = ++seq
  /** Measured once, after the note's first layout. */
  size: Size | null = null
  /** True while the note is dragged. */
  isSelected = false

  constructor(
    readonly text: string,
    readonly style: FloatTextStyle,
    public top: number,
    public left: number,
  ) {}
}
