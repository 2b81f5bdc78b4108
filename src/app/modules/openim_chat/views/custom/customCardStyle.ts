/*
 * Passes design numbers to ScreenAdapter for widths, heights, font sizes and radii, and holds
 * shared colours and text styles; BODY_FONT is a plain number that has not gone through f.
 */
import type { CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

export const w = (v: number) => ScreenAdapter.width(v)
export const h = (v: number) => ScreenAdapter.height(v)
export const f = (v: number) => ScreenAdapter.fontSize(v)
export const r = (v: number) => ScreenAdapter.radius(v)

export const DARK_GREY = '#333333'
export const GREY = '#999999'
export const LINK_BLUE = '#4088ED'

/** The chat's body text size. */
export const BODY_FONT = 56

/** One line, cut with an ellipsis. */
export const ONE_LINE: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
