import type { TaskSlices } from '@/platform/clock/TaskSlices'

const QUOTE = 0x22
const BACKSLASH = 0x5c
const COMMA = 0x2c
const COLON = 0x3a
const OPEN_OBJECT = 0x7b
const CLOSE_OBJECT = 0x7d
const OPEN_LIST = 0x5b
const CLOSE_LIST = 0x5d

/** JSON's own four blanks; `charCodeAt` past the end gives NaN, which is none of them. */
const isBlank = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09

/** Reads one JSON value's text as the caller's parser does; throws on text that is no JSON. */
export type ValueParser = (text: string) => unknown

/** Walks the top of a JSON text; each value it hands on is checked by the value parser. */
class JsonCursor {
  at = 0

  constructor(readonly text: string) {}

  skipBlanks(): void {
    while (isBlank(this.text.charCodeAt(this.at))) this.at++
  }

  peek(): number {
    return this.text.charCodeAt(this.at)
  }

  expect(code: number): void {
    if (this.peek() !== code) throw new SyntaxError(`unexpected character at ${String(this.at)}`)
    this.at++
  }

  /** Just past the closing quote of the string whose opening quote is at `start`. */
  stringEnd(start: number): number {
    let quote = start
    for (;;) {
      quote = this.text.indexOf('"', quote + 1)
      if (quote < 0) throw new SyntaxError('unterminated string')
      let backslashes = 0
      while (this.text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++
      if (backslashes % 2 === 0) return quote + 1
    }
  }

  /** The text of the value that starts here, found by its brackets (strings skipped); the cursor moves past it. */
  takeValue(): string {
    const text = this.text
    const start = this.at
    let depth = 0
    let i = start
    while (i < text.length) {
      const c = text.charCodeAt(i)
      if (c === QUOTE) {
        i = this.stringEnd(i)
        if (depth === 0) break
        continue
      }
      if (c === OPEN_OBJECT || c === OPEN_LIST) depth++
      else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
        if (depth === 0) break
        depth--
        if (depth === 0) {
          i++
          break
        }
      } else if (depth === 0 && (c === COMMA || isBlank(c))) break
      i++
    }
    this.at = i
    return text.slice(start, i)
  }
}

/** Sets a key as `JSON.parse` does: "__proto__" too becomes an own key, not the prototype. */
function setOwn(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true })
}

async function list(cur: JsonCursor, parse: ValueParser, slices: TaskSlices): Promise<unknown[]> {
  const out: unknown[] = []
  cur.expect(OPEN_LIST)
  cur.skipBlanks()
  if (cur.peek() === CLOSE_LIST) {
    cur.at++
    return out
  }
  for (;;) {
    await slices.pause()
    cur.skipBlanks()
    out.push(parse(cur.takeValue()))
    cur.skipBlanks()
    if (cur.peek() !== COMMA) break
    cur.at++
  }
  cur.expect(CLOSE_LIST)
  return out
}

/** An object whose list values are read an element at a time; its other values are read whole. */
async function objectOfLists(
  cur: JsonCursor,
  parse: ValueParser,
  slices: TaskSlices,
): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {}
  cur.expect(OPEN_OBJECT)
  cur.skipBlanks()
  if (cur.peek() === CLOSE_OBJECT) {
    cur.at++
    return out
  }
  for (;;) {
    cur.skipBlanks()
    if (cur.peek() !== QUOTE) throw new SyntaxError(`expected a key at ${String(cur.at)}`)
    const keyEnd = cur.stringEnd(cur.at)
    const key = JSON.parse(cur.text.slice(cur.at, keyEnd)) as string
    cur.at = keyEnd
    cur.skipBlanks()
    cur.expect(COLON)
    cur.skipBlanks()
    setOwn(out, key, cur.peek() === OPEN_LIST ? await list(cur, parse, slices) : parse(cur.takeValue()))
    cur.skipBlanks()
    if (cur.peek() !== COMMA) break
    cur.at++
  }
  cur.expect(CLOSE_OBJECT)
  return out
}

/**
 * The value of a JSON text, as `parse` gives it for the whole, read in pieces between which `slices` may hand
 * the thread back: a top-level list element by element, a top-level object's lists likewise (an answer's
 * `data`). Throws where `parse` would throw on the whole text.
 */
export async function parseJsonInSlices(
  text: string,
  parse: ValueParser,
  slices: TaskSlices,
): Promise<unknown> {
  const cur = new JsonCursor(text)
  cur.skipBlanks()
  const top = cur.peek()
  if (top !== OPEN_OBJECT && top !== OPEN_LIST) return parse(text)
  const value = top === OPEN_LIST ? await list(cur, parse, slices) : await objectOfLists(cur, parse, slices)
  cur.skipBlanks()
  if (cur.at !== text.length) throw new SyntaxError(`unexpected text at ${String(cur.at)}`)
  return value
}
