/*
 * Draws the panel's icons as inline SVG. Two of them are components for a caller to render, while
 * those of the action row are ready-made elements looked up by action name. All go through one
 * wrapper that fixes the 24-unit grid, the stroke and the sizing, so a new shape supplies just its
 * paths on that grid.
 */
import type { ReactNode } from 'react'
import type { OperateAction } from './operateButtons'

/** Our own glyphs, drawn in the current text colour at the current font size. */
function Glyph({ children, filled = false }: { children: ReactNode; filled?: boolean }) {
  // Fill and stroke exclude each other: the one that is not in use is set to 'none', so a filled
  // shape gets no outline. Screen readers skip the drawing, so whatever shows it has to bring its
  // own text.
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden
      fill={filled ? 'currentColor' : 'none'}
      stroke={filled ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  )
}

/** The Moments aperture. */
export const MomentsIcon = () => (
  <Glyph>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 2.5v7M21.1 9.2l-6.6 2.2M17.6 19.7l-4.1-5.7M6.4 19.7l4.1-5.7M2.9 9.2l6.6 2.2" />
  </Glyph>
)

/** The star of the zone. */
export const QZoneIcon = () => (
  <Glyph filled>
    <path d="M12 1.8 15 8.3l7.1.8-5.3 4.8 1.5 7-6.3-3.6-6.3 3.6 1.5-7-5.3-4.8 7.1-.8Z" />
  </Glyph>
)

/**
 * The Record type makes a new action without an icon a compile error. The elements are built once
 * at module load and can be shared between renders because React elements are immutable.
 */
const ACTION_ICONS: Readonly<Record<OperateAction, ReactNode>> = {
  edit: (
    <Glyph>
      <path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" />
    </Glyph>
  ),
  unlock: (
    <Glyph>
      <path d="M2.5 3.5h3l2.4 11h10.6l2-8H6.6" />
      <circle cx="9.5" cy="19.5" r="1.5" />
      <circle cx="17" cy="19.5" r="1.5" />
    </Glyph>
  ),
  chat: (
    <Glyph>
      <path d="M4 4h16v12H9l-5 4V4ZM8 9h8M8 12.5h5" />
    </Glyph>
  ),
  service: (
    <Glyph>
      <path d="M5 3.5h3.5l1.8 4.6-2.3 1.5a11 11 0 0 0 6.4 6.4l1.5-2.3 4.6 1.8V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5.5a2 2 0 0 1 2-2Z" />
    </Glyph>
  ),
  report: (
    <Glyph>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7v6.5M12 17h.01" />
    </Glyph>
  ),
  dislike: (
    <Glyph>
      <path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 6.7a4.5 4.5 0 0 1 8 2.8C20 15.2 12 20 12 20ZM3 3l18 18" />
    </Glyph>
  ),
  block: (
    <Glyph>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.5 12h9" />
    </Glyph>
  ),
  export: (
    <Glyph>
      <path d="M8 9H5v11h14V9h-3M12 15V3M8 7l4-4 4 4" />
    </Glyph>
  ),
  takeDown: (
    <Glyph>
      <path d="M8 5h13v14H8l-6-7 6-7ZM11.5 9.5l5 5M16.5 9.5l-5 5" />
    </Glyph>
  ),
  delete: (
    <Glyph>
      <path d="M3.5 6h17M9 6V3.5h6V6M5.5 6l1 14.5h11l1-14.5M10 10.5v6M14 10.5v6" />
    </Glyph>
  ),
}

export function actionIconOf(action: OperateAction): ReactNode {
  return ACTION_ICONS[action]
}
