import './BlinkingImageIcon.css'

/** Side of the picture glyph in CSS pixels, as the toolkit's default icon size. */
const GLYPH_SIDE = 24

export interface BlinkingImageIconProps {
  /** CSS pixels; without them the box fills what its parent gives it. */
  width?: number
  height?: number
}

/**
 * The pulsing picture icon image views show while they load: a white box with a grey picture glyph in its
 * centre. The pulse is a CSS animation, so it ends with the element and schedules nothing afterwards.
 */
export function BlinkingImageIcon({ width, height }: BlinkingImageIconProps) {
  return (
    <div
      className="blinking-image-icon"
      data-testid="blinking-image-icon"
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    >
      <svg
        className="blinking-image-icon__glyph lanqi-endless"
        width={GLYPH_SIDE}
        height={GLYPH_SIDE}
        viewBox="0 0 24 24"
        fill="currentColor"
        aria-hidden="true"
      >
        <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2ZM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5Z" />
      </svg>
    </div>
  )
}
