/** The white glyphs of the message menu's items. */
export type MenuIcon = 'copy' | 'forward' | 'quote' | 'multiSelect' | 'delete' | 'revoke'

/**
 * Stroke paths on a 24 by 24 grid. The Record type makes a new MenuIcon without a path a compile
 * error.
 */
const PATHS: Record<MenuIcon, string> = {
  copy: 'M8 8h11v12H8zM5 16V4h11',
  forward: 'M14 5l6 6-6 6M20 11H9a5 5 0 0 0-5 5v3',
  quote: 'M5 17c2-1 3-3 3-6H5V6h5v5c0 4-2 7-5 8zM14 17c2-1 3-3 3-6h-3V6h5v5c0 4-2 7-5 8z',
  multiSelect: 'M4 6l1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9',
  delete: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
  revoke: 'M9 5L4 10l5 5M4 10h10a6 6 0 0 1 0 12h-3',
}

/**
 * The viewBox scales the grid to size, stroke included: at 48 pixels the 1.8 line comes out 3.6
 * wide.
 */
export function MenuGlyph({ icon, size }: { icon: MenuIcon; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={PATHS[icon]}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
