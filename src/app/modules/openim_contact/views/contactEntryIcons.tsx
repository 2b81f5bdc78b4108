/*
 * Builds the pictures of the contact page's entries as ready React elements, once, when the module
 * loads. Each goes through tile(), which adds the background and the shared stroke, and the type
 * of the keys is derived from the finished table.
 */
import type { ReactNode } from 'react'

/** The four fixed entries' pictures: a rounded coloured tile with a white figure, drawn at 32 × 32. */
function tile(colour: string, figure: ReactNode, label: string) {
  // Figures use the 0 to 32 coordinates of the view box and inherit stroke and no fill from the
  // group.
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" role="img" aria-label={label} style={{ flex: 'none' }}>
      <rect width="32" height="32" rx="7" fill={colour} />
      <g fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        {figure}
      </g>
    </svg>
  )
}

export const ContactEntryIcons = {
  newContact: tile(
    '#FF8A3D',
    <>
      <circle cx="13" cy="12" r="4" />
      <path d="M6 24c0-4 3-6.5 7-6.5s7 2.5 7 6.5M23 9v7M19.5 12.5h7" />
    </>,
    '互关邀请',
  ),
  orderGroup: tile(
    '#3D8BFF',
    <>
      <circle cx="12" cy="12" r="3.5" />
      <circle cx="21" cy="13" r="3" />
      <path d="M5.5 24c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M19 18.3c3.4-.4 6.5 1.6 6.5 5.2" />
    </>,
    '订单群聊',
  ),
  customerService: tile(
    '#2BB673',
    <>
      <path d="M8.5 17v-3a7.5 7.5 0 0 1 15 0v3" />
      <rect x="6.5" y="16" width="4" height="6" rx="1.5" />
      <rect x="21.5" y="16" width="4" height="6" rx="1.5" />
      <path d="M23.5 22c0 2-2 3-5 3h-2" />
    </>,
    '客服兼CEO',
  ),
  blackList: tile(
    '#555A66',
    <>
      <circle cx="16" cy="16" r="8" />
      <path d="M10.3 10.3l11.4 11.4" />
    </>,
    '黑名单',
  ),
} as const

/**
 * Follows the table: an entry that names a key without a picture does not compile.
 */
export type ContactEntryKey = keyof typeof ContactEntryIcons
