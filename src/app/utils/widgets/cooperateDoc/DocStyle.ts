import type { CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'

/** The colours (ARGB), text styles and spacing the planning document's sections share. */
export const DocStyle = {
  dividerColor: 0xffd6cecf,
  primaryColor: 0xff507ad0,
  fillColor: 0xffefefef,
  frameColor: 0xff797979,
  backgroundColor: 0xffffffff,
  markColor: 0xffd7ce53,
  accentColor: 0xfff4be29,
  hintColor: 0xff949494,
  savingColor: 0xffc48d3d,
  errorColor: 0xff9b1e24,
  savedColor: 0xff9ec4a3,
  labelStyle: (): CSSProperties => ({
    color: '#000',
    fontSize: ScreenAdapter.fontSize(48),
    fontWeight: 500,
    lineHeight: 1.5,
  }),
  contentStyle: (): CSSProperties => ({
    color: argbToCss(0xff474747),
    fontSize: ScreenAdapter.fontSize(48),
    fontWeight: 400,
    lineHeight: 1.5,
  }),
  /** The unit of vertical gaps; sections stand two apart. */
  spacing: (): number => ScreenAdapter.height(16),
  css: argbToCss,
} as const
