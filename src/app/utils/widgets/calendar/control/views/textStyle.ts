import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { cssFont } from '@/platform/canvasLayer/TextLayout'
import type { Argb, CalendarTextStyle } from '../settings/CalendarSettings'

/** Sets the context's font and fill to the style (14 and black where it leaves them unset). */
export function setTextStyle(ctx: Canvas2D, style: CalendarTextStyle, scale = 1, color?: Argb): void {
  ctx.font = cssFont({ size: style.fontSize ?? 14, weight: style.fontWeight }, scale)
  ctx.fillStyle = argbToCss(color ?? style.color ?? 0xff000000)
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
}
