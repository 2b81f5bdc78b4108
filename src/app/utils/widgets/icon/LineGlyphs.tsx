import type { ReactNode } from 'react'

/** The red bin of a delete button, in a square box of the given size (CSS pixels). */
export function TrashGlyph(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7zm4 3v7m4-7v7"
        fill="none"
        stroke="#FF2442"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** The dark back arrow of a page's top row, in a square box of the given size (CSS pixels). */
export function BackArrowGlyph(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#333" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
    </svg>
  )
}

/**
 * The icon font's plus (`add`) as SVG in the text's colour, `size` CSS pixels square (none: the text's size).
 * For the home shell, which draws no glyph of the icon fonts so that no font file holds up its first frame.
 */
export function PlusGlyph(props: { size?: number }) {
  const size = props.size ?? '1em'
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', verticalAlign: '-0.125em' }}
    >
      <path d="M440-440H200v-80h240v-240h80v240h240v80H520v240h-80Z" />
    </svg>
  )
}

/** A line drawing of the given stroke in a 24-unit square box of the given size (CSS pixels). */
export function StrokeGlyph(props: {
  size: number
  stroke: string
  strokeWidth: number
  children: ReactNode
}) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={props.stroke}
      strokeWidth={props.strokeWidth}
    >
      {props.children}
    </svg>
  )
}
