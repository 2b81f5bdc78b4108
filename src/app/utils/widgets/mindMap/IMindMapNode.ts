/** A 32-bit ARGB colour, 8 bits per channel. */
export type Color = number

export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  cyan: 0xff00bcd4,
  brown: 0xff795548,
} as const

export type NodeType = 'root' | 'left' | 'right'
export type MindMapNodeLinkOffsetMode = 'top' | 'center' | 'bottom'

export const nodeTypeText = (type: NodeType) => `NodeType.${type}`
export const offsetModeText = (mode: MindMapNodeLinkOffsetMode) => `MindMapNodeLinkOffsetMode.${mode}`

const hex2 = (v: number) => v.toString(16).padStart(2, '0')

/** "#aarrggbb" in lower case. */
export function colorToString(color: Color): string {
  const c = color >>> 0
  return `#${hex2(c >>> 24)}${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}`
}

/** A colour text with a "#" before fewer than eight digits is not one: it reads as opaque black. */
export class ColorFormatError extends Error {}

/** "#AARRGGBB" (either case, anything after it ignored); other shapes give opaque black. */
export function stringToColor(text: string): Color {
  if (!text.startsWith('#') || text.length < 9) return Colors.black
  const digits = text.slice(1, 9)
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new ColorFormatError(`not a colour: ${text}`)
  return Number.parseInt(digits, 16) >>> 0
}

/** A colour in CSS form. */
export function cssColor(color: Color): string {
  const c = color >>> 0
  const a = (c >>> 24) / 255
  return `rgba(${String((c >>> 16) & 0xff)}, ${String((c >>> 8) & 0xff)}, ${String(c & 0xff)}, ${String(Math.round(a * 1000) / 1000)})`
}

export interface Point {
  readonly x: number
  readonly y: number
}

export interface Size {
  readonly width: number
  readonly height: number
}

export interface Rect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

/** A laid-out box on screen (scaled by any transform around it). */
export interface ScreenBox {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

/** What the model knows of a view that draws it. */
export interface ViewState {
  readonly mounted: boolean
  /** Asks for a redraw at the next frame. */
  refresh(): void
  /** The view's laid-out box, or null before layout. */
  box(): ScreenBox | null
}
