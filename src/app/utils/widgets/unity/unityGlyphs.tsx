/** The scene page's glyphs, each drawn on the same 24-unit square so they share one size. */
const PATHS = {
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4H2V2h4.5l.9 2H21l-3.6 7H8.1l-1 2H19v2H4l2.4-4.6L5.2 4z',
  add: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  bubbles: 'M4 4h16v12H6l-2 2V4zm2 2v8.2l.8-.2H18V6H6z',
  camera: 'M9 3h6l1.8 2H21v14H3V5h4.2L9 3zm3 5a4 4 0 1 0 0 8 4 4 0 0 0 0-8z',
  skybox: 'M3 5h18v14H3V5zm2 2v8.6l3.5-4.1 2.5 3 3.5-4.5L19 15V7H5z',
  rotate:
    'M12 2a10 10 0 0 1 9.95 9h-2A8 8 0 0 0 6.34 6.34L9 9H2V2l2.93 2.93A9.96 9.96 0 0 1 12 2zm0 20a10 10 0 0 1-9.95-9h2a8 8 0 0 0 13.61 4.66L15 15h7v7l-2.93-2.93A9.96 9.96 0 0 1 12 22z',
  list: 'M3 5h2v2H3V5zm4 0h14v2H7V5zM3 11h2v2H3v-2zm4 0h14v2H7v-2zm-4 6h2v2H3v-2zm4 0h14v2H7v-2z',
  undo: 'M7.8 7H14a6 6 0 0 1 0 12H8v-2h6a4 4 0 0 0 0-8H7.8l2.6 2.6L9 13 4 8l5-5 1.4 1.4L7.8 7z',
  redo: 'M16.2 7H10a6 6 0 0 0 0 12h6v-2h-6a4 4 0 0 1 0-8h6.2l-2.6 2.6L15 13l5-5-5-5-1.4 1.4L16.2 7z',
  save: 'M5 3h11l5 5v13H3V3h2zm0 2v14h14V8.8L15.2 5H15v4H7V5H5zm4 0v2h4V5H9zm3 7a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  back: 'M7.8 13l5.6 5.6L12 20l-8-8 8-8 1.4 1.4L7.8 11H20v2z',
  person:
    'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 8c4 0 8 2 8 4v2H4v-2c0-2 4-4 8-4zm0 2c-3 0-5.6 1.3-6 2h12c-.4-.7-3-2-6-2z',
  apartment:
    'M3 21V7h4V3h10v8h4v10h-8v-4h-2v4H3zm2-2h2v-2H5v2zm0-4h2v-2H5v2zm0-4h2V9H5v2zm4 4h2v-2H9v2zm0-4h2V9H9v2zm0-4h2V5H9v2zm4 8h2v-2h-2v2zm0-4h2V9h-2v2zm0-4h2V5h-2v2zm4 12h2v-2h-2v2zm0-4h2v-2h-2v2z',
  inventory: 'M3 3h18v5h-1v13H4V8H3V3zm3 5v11h12V8H6zm-1-3v1h14V5H5zm4 5h6v2H9v-2z',
  texture: 'M3 3h4L3 7V3zm0 8l8-8h3L3 14v-3zm0 7L18 3h3L3 21v-3zm7 3L21 10v3l-8 8h-3zm7 0l4-4v4h-4z',
  image: 'M3 4h18v16H3V4zm2 2v12h14V6H5zm2 10l3-4 2 2.5 3-4 3 5.5H7z',
  sunny:
    'M11 1h2v3h-2V1zm0 19h2v3h-2v-3zM1 11h3v2H1v-2zm19 0h3v2h-3v-2zM12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  remove: 'M5 11h14v2H5z',
  lightbulb:
    'M9 21h6v-1H9v1zm3-19a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2zm2.9 11.1L14 13.7V16h-4v-2.3l-.9-.6a5 5 0 1 1 5.8 0z',
  flash: 'M7 2h10l-3 7h4l-8 13v-9H7V2z',
  linearScale:
    'M19.5 9.5a2.5 2.5 0 0 0-2.3 1.5h-2.9a2.5 2.5 0 0 0-4.6 0H6.8a2.5 2.5 0 1 0 0 2h2.9a2.5 2.5 0 0 0 4.6 0h2.9a2.5 2.5 0 1 0 2.3-3.5z',
  tripOrigin: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12z',
  crop169: 'M2 7h20v10H2V7zm2 2v6h16V9H4z',
  cropSquare: 'M4 4h16v16H4V4zm2 2v12h12V6H6z',
  rectangle: 'M2 5h20v14H2V5zm2 2v10h16V7H4z',
  gridView:
    'M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h8v8h-8v-8zm2 2v4h4v-4h-4z',
  chevron: 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z',
  folder: 'M2 4h8l2 2h10v14H2V4zm2 2v12h16V8h-8.8l-2-2H4z',
} as const

/**
 * Follows the keys of PATHS, so a new drawing there becomes a valid name at once, and removing or
 * renaming one turns its literal uses into type errors.
 */
export type GlyphName = keyof typeof PATHS

/**
 * Scales the 24-unit drawing to the requested size: at size 48 one unit covers 2 px, so the
 * 20-unit-wide `rectangle` comes out 40 px wide. No fill rule is set, so SVG's default nonzero
 * rule applies, and an inner outline stays a hole because it runs against its outer one. In
 * `crop169` the outer path goes right first and the inner one down first; a new path with both in
 * the same direction would fill solid.
 */
export function Glyph({
  name,
  size,
  color = 'currentColor',
}: {
  name: GlyphName
  /**
   * Used for both width and height, so the drawing keeps its proportions.
   */
  size: number
  /**
   * Left out, the glyph takes the CSS text colour of the element around it.
   */
  color?: string
}) {
  // The svg is hidden from screen readers, so a control showing just a glyph needs its own label.
  // Block display avoids the gap that an inline svg leaves under itself on the text baseline.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path fill={color} d={PATHS[name]} />
    </svg>
  )
}

/**
 * Narrows a plain string so that it can be passed to Glyph as `name`. Case counts: 'cart' gives
 * true, 'Cart' false.
 */
export function isGlyphName(name: string): name is GlyphName {
  return name in PATHS
}
