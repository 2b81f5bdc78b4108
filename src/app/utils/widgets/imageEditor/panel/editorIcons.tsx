/*
 * Draws the editor's icons as inline SVG. Each exported component hands its path to one shared
 * helper, which sets the size and the colour; the paths fill with currentColor and so take the
 * colour set on the svg element.
 */
import type { ReactNode } from 'react'

/**
 * Paths are written on a 24 × 24 grid and scaled by the viewBox, so size 20 draws them at 20/24.
 * The icon is hidden from screen readers, so a button holding only an icon needs a label of its
 * own.
 */
const icon = (size: number, color: string, path: ReactNode) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color, display: 'block' }}>
    {path}
  </svg>
)

export const BrushIcon = ({ size, color }: { size: number; color: string }) =>
  icon(
    size,
    color,
    <path
      fill="currentColor"
      d="M7 14c-1.66 0-3 1.34-3 3 0 1.31-1.16 2-2 2 .92 1.22 2.49 2 4 2 2.21 0 4-1.79 4-4 0-1.66-1.34-3-3-3zm0 5c-.55 0-1-.45-1-1 0-.55.45-1 1-1s1 .45 1 1c0 .55-.45 1-1 1zm13.71-14.63-1.34-1.34a.996.996 0 0 0-1.41 0L9 12.25 11.75 15l8.96-8.96a.996.996 0 0 0 0-1.41z"
    />,
  )

/**
 * Closing a bar returns to its start, so each "m0 5" steps from y 6 to 11 to 16; the last bar is
 * 10 wide instead of 16.
 */
export const TextLinesIcon = ({ size, color }: { size: number; color: string }) =>
  icon(size, color, <path fill="currentColor" d="M4 6h16v2H4zm0 5h16v2H4zm0 5h10v2H4z" />)

export const RotateRightIcon = ({ size, color }: { size: number; color: string }) =>
  icon(
    size,
    color,
    <path
      fill="currentColor"
      d="M15.55 5.55 11 1v3.07C7.06 4.56 4 7.92 4 12s3.05 7.44 7 7.93v-2.02c-2.84-.48-5-2.94-5-5.91s2.16-5.43 5-5.91V10l4.55-4.45zM19.93 11a7.906 7.906 0 0 0-1.62-3.89l-1.42 1.42c.54.75.88 1.6 1.02 2.47h2.02zM13 17.9v2.02c1.39-.17 2.74-.71 3.9-1.61l-1.44-1.44c-.75.54-1.59.89-2.46 1.03zm3.89-2.42 1.42 1.41c.9-1.16 1.45-2.5 1.62-3.89h-2.02c-.14.87-.48 1.72-1.02 2.48z"
    />,
  )

export const UndoIcon = ({ size, color }: { size: number; color: string }) =>
  icon(
    size,
    color,
    <path
      fill="currentColor"
      d="M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8z"
    />,
  )

export const BackArrowIcon = ({ size, color }: { size: number; color: string }) =>
  icon(
    size,
    color,
    <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />,
  )

/**
 * The inner rectangle runs in the opposite direction to the body around it, so the fill leaves it
 * open and only an outline shows.
 */
export const BinOutlineIcon = ({ size, color }: { size: number; color: string }) =>
  icon(
    size,
    color,
    <path
      fill="currentColor"
      d="M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z"
    />,
  )
