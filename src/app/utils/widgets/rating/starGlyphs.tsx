/** The solid and the outlined star, filling a square of `size`. */
const SOLID = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z'
/**
 * The second subpath is a smaller star wound the opposite way, so a plain fill leaves the middle
 * hollow without a stroke.
 */
const OUTLINE =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z'

export function StarGlyph({
  size,
  color,
  outline = false,
}: {
  size: number
  color: string
  outline?: boolean
}) {
  // Both paths are drawn in 24 units and scaled to `size`. Hidden from assistive technology, so
  // the parent has to carry the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path fill={color} d={outline ? OUTLINE : SOLID} />
    </svg>
  )
}
