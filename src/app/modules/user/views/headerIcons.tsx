/*
 * Provides a common SVG frame and the icons drawn with it. Icon fixes the 24 by 24 coordinate box
 * and the stroke style, and the icons pass their shapes in as children, so one change to the frame
 * restyles all that use it. VerifiedIcon stands apart with its own svg and fixed colours.
 */
import type { ReactNode } from 'react'

/** The line icons of the page, drawn in the current text colour at the given size. */
export function Icon(props: { size: number; children: ReactNode }) {
  // The stroke width is in view box units and so scales with the icon: at size 48 a stroke of 2 is
  // drawn 4 pixels wide. The frame is hidden from screen readers, so a button holding just an icon
  // needs its own label.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {props.children}
    </svg>
  )
}

export const PhotoIcon = (p: { size: number }) => (
  <Icon size={p.size}>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="2" />
    <path d="M21 17l-5-5-9 8" />
  </Icon>
)

export const HeartIcon = (p: { size: number }) => (
  <Icon size={p.size}>
    <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
  </Icon>
)

export const GridIcon = (p: { size: number }) => (
  <Icon size={p.size}>
    <rect x="4" y="4" width="7" height="7" rx="1.5" />
    <rect x="13" y="4" width="7" height="7" rx="1.5" />
    <rect x="4" y="13" width="7" height="7" rx="1.5" />
    <rect x="13" y="13" width="7" height="7" rx="1.5" />
  </Icon>
)

export const BagIcon = (p: { size: number }) => (
  <Icon size={p.size}>
    <path d="M5 8h14l-1 12H6z" />
    <path d="M9 8V6a3 3 0 0 1 6 0v2" />
  </Icon>
)

export const ShareIcon = (p: { size: number }) => (
  <Icon size={p.size}>
    <circle cx="18" cy="5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="19" r="2.5" />
    <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
  </Icon>
)

/**
 * Does not use Icon, because it needs a filled disc and colours that ignore the surrounding text
 * colour. It carries meaning by itself, hence a label in place of aria-hidden.
 */
export const VerifiedIcon = (p: { size: number }) => (
  <svg width={p.size} height={p.size} viewBox="0 0 24 24" aria-label="已认证">
    <circle cx="12" cy="12" r="10" fill="#4088ED" />
    <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
  </svg>
)
