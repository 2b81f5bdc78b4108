import type { PixelLuminanceArea } from './PixelLuminanceArea'

/** One colour of an image's palette. */
export class ColorStat {
  constructor(
    /** Opaque ARGB colour. */
    readonly color: number,
    /** Share (0..1) of all counted colour samples. */
    readonly pct: number,
    /** Samples that fell to this colour. */
    readonly count: number,
    readonly area: PixelLuminanceArea,
  ) {}

  toString(): string {
    const color = `0x${this.color.toString(16).padStart(8, '0').toUpperCase()}`
    return `ColorStat(color: ${color}, pct: ${this.pct.toFixed(3)}, count: ${this.count}, area: PixelLuminanceArea.${this.area})`
  }
}
