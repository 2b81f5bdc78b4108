import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** Sizes and colours the booking sheet's edit form and its pickers share. */
export const w = (v: number) => ScreenAdapter.width(v)
export const h = (v: number) => ScreenAdapter.height(v)
export const f = (v: number) => ScreenAdapter.fontSize(v)

export const STUDIO_RED = '#FF2442'
export const DARK = '#333333'
export const GREY = '#9D9D9D'
export const FIELD_GREY = '#F7F7F7'
export const ROW_BLUE = '#F2F4FF'
/** The width of a picker's field and of its detail rows, in design units. */
export const PICKER_WIDTH = 1120
