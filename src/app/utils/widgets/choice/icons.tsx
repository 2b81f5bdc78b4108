/** Glyphs of the choice controls, filled in the given colour (the current text colour when none). */
interface GlyphProps {
  size: number
  color?: string
}

/**
 * Builds a component from one path. Call it at module level, as below: a call during rendering
 * would make a new component type each time, and React would remount the icon.
 */
const glyph = (d: string) =>
  function Glyph({ size, color = 'currentColor' }: GlyphProps) {
    // The path uses a 24 by 24 grid that the viewBox scales to `size`; `flex: 'none'` stops a
    // tight flex row from squeezing the icon.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path fill={color} d={d} />
      </svg>
    )
  }

export const CheckCircleIcon = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
)
export const RemoveCircleIcon = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11H7v-2h10v2z',
)
export const CircleIcon = glyph('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2z')
export const ChevronDownIcon = glyph('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z')
export const CheckIcon = glyph('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z')
