import { BadInput } from './params'
import type { Params, PathEntry, TextLimit, TextLimits } from './PathTable'

/**
 * The most characters of a text whose key has no limit of its own: above every form's counter, so it only
 * stops texts no screen writes.
 */
export const anyTextLimit = 20_000

/** A long written text without a counter: a markdown part of 2,000 long lines. */
export const longTextLimit = 200_000

/** Whole planning documents and saved scenes travel as one JSON text: generous, yet below a body's bound. */
export const documentTextLimit = 800_000

export const textLimit = (name: string, max: number): TextLimit => ({ name, max })

/** `entry` with the text limits of its keys. */
export function withTexts(entry: PathEntry, texts: TextLimits): PathEntry {
  return { ...entry, texts: { ...entry.texts, ...texts } }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The segmenter slows down with the square of a text's length: long texts are counted in pieces. */
const PIECE = 1024
const WINDOW = 64

/** Over `max` characters as the app's fields count them: an emoji with its modifiers counts once. */
export function isOverLimit(text: string, max: number): boolean {
  if (text.length <= max) return false
  let count = 0
  for (let start = 0; start < text.length;) {
    const end = start + PIECE >= text.length ? text.length : boundaryFrom(text, start + PIECE)
    for (const _ of graphemes.segment(text.slice(start, end))) if (++count > max) return true
    start = end
  }
  return false
}

/** The first character boundary at or after `at`, found in a small window around it. */
function boundaryFrom(text: string, at: number): number {
  const from = at - WINDOW
  for (const { index } of graphemes.segment(text.slice(from, at + WINDOW))) {
    if (from + index >= at) return from + index
  }
  // No boundary in the window: only a run of marks no keyboard types is that long.
  return Math.min(text.length, at + WINDOW)
}

/** The refusal of a text over its limit, naming the field. */
export function tooLongNotice(limit: TextLimit): string {
  return `${limit.name}不能超过${String(limit.max)}字`
}

const anyText: TextLimit = { name: '内容', max: anyTextLimit }

/**
 * Throws `BadInput` for the first text of the request over its limit: the limit of the nearest key above it
 * that `limits` names, else `anyTextLimit`. The JSON body's depth is bounded before it is parsed.
 */
export function checkTextLengths(params: Params, limits: TextLimits = {}): void {
  const check = (value: unknown, key: string, limit: TextLimit): void => {
    if (typeof value === 'string') {
      if (isOverLimit(value, limit.max)) throw new BadInput(key, tooLongNotice(limit))
    } else if (Array.isArray(value)) {
      for (const item of value) check(item, key, limit)
    } else if (typeof value === 'object' && value !== null) {
      for (const [inner, item] of Object.entries(value))
        check(item, inner, Object.hasOwn(limits, inner) ? limits[inner]! : limit)
    }
  }
  check(params, '', anyText)
}
