import type { Canvas2D } from './Canvas2D'

/** A method call or a property set on the recording context, in order. */
export interface CanvasCall {
  readonly name: string
  readonly args: readonly unknown[]
  /** The style properties in force when a drawing call was made. */
  readonly fillStyle: unknown
  readonly strokeStyle: unknown
}

/**
 * A 2D context that records what is drawn instead of drawing it, so painters are tested by their calls and
 * coordinates. Text is measured as `charWidth` per character and `lineHeight` high.
 */
export function recordingContext(charWidth = 6, lineHeight = 12): Canvas2D & { calls: CanvasCall[] } {
  const calls: CanvasCall[] = []
  const state: Record<string, unknown> = {
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    lineCap: 'butt',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    globalAlpha: 1,
  }
  const saved: Record<string, unknown>[] = []
  const record = (name: string, args: unknown[]) =>
    calls.push({ name, args, fillStyle: state.fillStyle, strokeStyle: state.strokeStyle })
  const target = {
    calls,
    measureText(text: string) {
      return {
        width: text.length * charWidth,
        actualBoundingBoxAscent: lineHeight * 0.8,
        actualBoundingBoxDescent: lineHeight * 0.2,
        fontBoundingBoxAscent: lineHeight * 0.8,
        fontBoundingBoxDescent: lineHeight * 0.2,
      } as TextMetrics
    },
    save() {
      saved.push({ ...state })
      record('save', [])
    },
    restore() {
      Object.assign(state, saved.pop() ?? {})
      record('restore', [])
    },
  }
  return new Proxy(target, {
    get(t, key: string) {
      if (key in t) return Reflect.get(t, key) as unknown
      if (key in state) return state[key]
      return (...args: unknown[]) => record(key, args)
    },
    set(_t, key: string, value) {
      state[key] = value
      return true
    },
  }) as unknown as Canvas2D & { calls: CanvasCall[] }
}
