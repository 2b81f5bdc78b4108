/*
 * Gives painter tests a canvas with predictable text measures, a ready paint environment and small
 * helpers for rectangles. The context wraps a recording one: property writes go through to it,
 * while text measuring and drawing are answered by the wrapper from the font last set. Tests paint
 * into it and then read the drawn texts or the rounded boxes back.
 */
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { recordingContext, type CanvasCall } from '@/platform/canvasLayer/RecordingContext'
import type { RoundedRect } from '../../appointment_engine/AppointmentView'
import { CalendarView } from '../../CalendarView'
import { CalendarTextStyle } from '../../settings/CalendarSettings'
import { APP_ZONE } from '../../time/CalendarZone'
import { days } from '../layerFixtures'
import type { BarPaintEnv } from './barPainters'

export interface DrawnText {
  readonly text: string
  readonly x: number
  readonly y: number
  /** The font size in force. */
  readonly size: number
}

/**
 * A recording context whose text is as high as its font size and half as wide per character, so a smaller
 * font measures smaller; `texts` lists what `fillText` drew.
 */
export function fontContext(): Canvas2D & { calls: CanvasCall[]; texts: DrawnText[] } {
  const inner = recordingContext()
  const texts: DrawnText[] = []
  // Read from the font string at each call, so a font set later counts at once; 10 stands in when
  // no pixel size is found. At 12px "abc" measures 18 wide and 12 high.
  const size = () => Number(/([\d.]+)px/.exec(inner.font)?.[1] ?? 10)
  return new Proxy(inner, {
    get(target, key: string) {
      if (key === 'texts') return texts
      if (key === 'measureText')
        return (text: string) =>
          ({
            width: [...text].length * size() * 0.5,
            fontBoundingBoxAscent: size() * 0.75,
            fontBoundingBoxDescent: size() * 0.25,
          }) as TextMetrics
      // Notes the text with the size in force at that moment, then forwards the call to the inner
      // context.
      if (key === 'fillText')
        return (text: string, x: number, y: number) => {
          texts.push({ text, x, y, size: size() })
          inner.fillText(text, x, y)
        }
      return Reflect.get(target, key) as unknown
    },
    set(target, key: string, value) {
      return Reflect.set(target, key, value)
    },
  }) as Canvas2D & { calls: CanvasCall[]; texts: DrawnText[] }
}

/**
 * `change` is spread last, so a test's own fields win over these defaults.
 */
export function paintEnv(ctx: Canvas2D, change: Partial<BarPaintEnv> = {}): BarPaintEnv {
  return {
    ctx,
    zone: APP_ZONE,
    view: CalendarView.week,
    visibleDates: days(7),
    style: new CalendarTextStyle({ color: 0xffffffff, fontSize: -1, fontWeight: 500 }),
    isRTL: false,
    textScaleFactor: 1,
    isMobilePlatform: true,
    mobileLayout: true,
    afterBar: () => {},
    ...change,
  }
}

export const rect = (left: number, top: number, right: number, bottom: number, radius = 2): RoundedRect => ({
  left,
  top,
  right,
  bottom,
  radius,
})

/** The filled rounded boxes, as [left, top, width, height]. */
export const boxes = (calls: readonly CanvasCall[]) =>
  calls.filter((c) => c.name === 'roundRect').map((c) => c.args.slice(0, 4) as number[])
