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

export const textLimit = (name: string, max: number, document?: TextLimits): TextLimit =>
  document === undefined ? { name, max } : { name, max, document }

/** `entry` with the text limits of its keys. */
export function withTexts(entry: PathEntry, texts: TextLimits): PathEntry {
  return { ...entry, texts: { ...entry.texts, ...texts } }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The segmenter slows down with the square of a text's length: long texts are counted in pieces. */
const PIECE = 1024
const WINDOW = 64

/**
 * A mention as the editors write it, "@" + name + "{{{" + user id + "}}}": the fields count its "@name" and
 * never its id (one of at most 19 digits, so hidden text stays a few times what is counted).
 */
const MENTION_ID = /(@[^\s<>]+)\{\{\{\d{1,19}\}\}\}/g

/**
 * Over `max` characters as the app's fields count them: an emoji with its modifiers counts once, a mention's
 * hidden id not at all.
 */
export function isOverLimit(text: string, max: number): boolean {
  if (text.length <= max) return false
  const shown = shownText(text)
  return shown.length > max && characterCount(shown, max) > max
}

/** A text as the fields show it to count: every mention without its id. */
function shownText(text: string): string {
  return text.includes('{{{') ? text.replace(MENTION_ID, '$1') : text
}

/** The characters of `text` as the fields count them, counted no further than one past `max`. */
function characterCount(text: string, max: number): number {
  let count = 0
  for (let start = 0; start < text.length;) {
    const end = start + PIECE >= text.length ? text.length : boundaryFrom(text, start + PIECE)
    for (const _ of graphemes.segment(text.slice(start, end))) if (++count > max) return count
    start = end
  }
  return count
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

/** A limited key met on the way down, with the characters counted below it so far. */
interface Holder {
  readonly limit: TextLimit
  used: number
}

/**
 * Throws `BadInput` for the first text of the request over its limit. A key's limit holds for its whole value
 * whatever its shape: every text below it counts together (a list's elements, an object's inner keys, which
 * may only narrow it). `limits` names a key alone or under its parent ("scripts.notes": the notes of a
 * shot of a `scripts` list); a text no limited key holds is held to `anyTextLimit` alone. A limit with a
 * `document` checks the texts of the JSON document its text holds the same way. The JSON body's depth is
 * bounded before it is parsed.
 */
export function checkTextLengths(params: Params, limits: TextLimits = {}): void {
  walk(params, '', limits, [])
}

function walk(value: unknown, parent: string, limits: TextLimits, holders: Holder[]): void {
  if (typeof value === 'string') {
    countText(value, parent, holders)
  } else if (Array.isArray(value)) {
    for (const item of value) walk(item, parent, limits, holders)
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      const limit = limitOf(limits, parent, key)
      const below = limit === undefined ? holders : [...holders, { limit, used: 0 }]
      walk(item, key, limits, below)
      if (limit?.document !== undefined && typeof item === 'string') checkDocument(item, key, limit.document)
    }
  }
}

function limitOf(limits: TextLimits, parent: string, key: string): TextLimit | undefined {
  const path = `${parent}.${key}`
  if (Object.hasOwn(limits, path)) return limits[path]
  return Object.hasOwn(limits, key) ? limits[key] : undefined
}

function countText(text: string, key: string, holders: Holder[]): void {
  if (holders.length === 0) {
    if (isOverLimit(text, anyText.max)) throw new BadInput(key, tooLongNotice(anyText))
    return
  }
  const shown = shownText(text)
  for (const holder of holders) {
    holder.used += characterCount(shown, holder.limit.max - holder.used)
    if (holder.used > holder.limit.max) throw new BadInput(key, tooLongNotice(holder.limit))
  }
}

/** The texts of a stored JSON document, each against the limit of its editor; a text that is no JSON passes. */
function checkDocument(text: string, key: string, limits: TextLimits): void {
  let document: unknown
  try {
    document = JSON.parse(text)
  } catch {
    return
  }
  walk({ [key]: document }, '', limits, [])
}
