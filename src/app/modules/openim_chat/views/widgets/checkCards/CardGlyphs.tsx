/*
 * Draws five line icons for the check cards. Each component hands its size and color to
 * `StrokeGlyph` and supplies just the shapes, whose coordinates lie between 0 and 24.
 */
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'

type GlyphProps = { size: number; color: string }

export function PlaceGlyph({ size, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} stroke={color} strokeWidth={2}>
      <path d="M12 21s-6-5.4-6-11a6 6 0 0 1 12 0c0 5.6-6 11-6 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </StrokeGlyph>
  )
}

export function HomeGlyph({ size, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} stroke={color} strokeWidth={2}>
      <path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" strokeLinejoin="round" />
    </StrokeGlyph>
  )
}

/**
 * The second path holds the whole "i": a stem from y 11 to 17, and a stroke one unit long at y 7
 * which the round caps make into its dot.
 */
export function InfoGlyph({ size, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} stroke={color} strokeWidth={2}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7v1" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

export function ClearGlyph({ size, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} stroke={color} strokeWidth={2}>
      <path d="M6 6l12 12M18 6 6 18" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

/**
 * Drawn with a stroke of 2.4, a little heavier than the 2 of the other four.
 */
export function CheckGlyph({ size, color }: GlyphProps) {
  return (
    <StrokeGlyph size={size} stroke={color} strokeWidth={2.4}>
      <path d="M5 12.5 10 17l9-10" strokeLinecap="round" strokeLinejoin="round" />
    </StrokeGlyph>
  )
}
