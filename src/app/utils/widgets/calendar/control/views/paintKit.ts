import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import type { Argb } from '../settings/CalendarSettings'

/** The standard grey at alpha 51 over the times outside the allowed range. */
export const OUT_OF_RANGE_FILL: Argb = 0x339e9e9e

/** Replaces a colour's alpha by that share of 255. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0
}

/** The grid's hairline: 0.5 wide with round caps. */
export function setGridStroke(ctx: Canvas2D, color: Argb): void {
  ctx.lineWidth = 0.5
  ctx.lineCap = 'round'
  ctx.strokeStyle = argbToCss(color)
}

/** Line segments as [x1, y1, x2, y2], stroked in one path. */
export function strokeSegments(ctx: Canvas2D, segments: readonly (readonly number[])[]): void {
  if (segments.length === 0) return
  ctx.beginPath()
  for (const [x1, y1, x2, y2] of segments) {
    ctx.moveTo(x1!, y1!)
    ctx.lineTo(x2!, y2!)
  }
  ctx.stroke()
}

export function fillRect(
  ctx: Canvas2D,
  color: Argb,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  ctx.fillStyle = argbToCss(color)
  ctx.fillRect(left, top, right - left, bottom - top)
}

/** A day outside the range: the style's colour at 38 %, or black at 26 % when the style has none. */
export function dimmedColor(color: Argb | undefined): Argb {
  return color === undefined ? 0x42000000 : withOpacity(color, 0.38)
}
