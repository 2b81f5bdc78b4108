/*
 * Builds the shared text styles of the notice sections as functions, so that font sizes are asked
 * of ScreenAdapter at each call and not fixed when the module loads.
 */
import type { CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }

/** The text styles of the notice sections of every details view. */
export const GoodsNoticeTextStyles = {
  // Wraps by default; with `ellipsis` it stays on one line.
  body: (ellipsis = false): CSSProperties => ({
    fontSize: ScreenAdapter.fontSize(40),
    fontWeight: 400,
    color: '#7F7F7F',
    lineHeight: 1.3,
    ...(ellipsis ? oneLine : {}),
  }),
  sectionTitle: (): CSSProperties => ({
    fontSize: ScreenAdapter.fontSize(48),
    fontWeight: 500,
    color: '#3959A7',
    ...oneLine,
  }),
  panelTitle: (): CSSProperties => ({
    fontSize: ScreenAdapter.fontSize(56),
    fontWeight: 500,
    color: '#333333',
  }),
}
