/** Characters as the user sees them: what a field counts and where a caret may stop. */

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** Length as the user sees it: an emoji with its modifiers counts once. */
export function characterCount(text: string): number {
  let count = 0
  for (const _ of graphemes.segment(text)) count++
  return count
}

/** Where the character that ends at `offset` begins; a whole emoji counts as one. 0 at the start. */
export function previousCharacterStart(text: string, offset: number): number {
  let start = 0
  for (const segment of graphemes.segment(text.slice(0, offset))) start = segment.index
  return start
}

/** The first `count` characters of `text`; an emoji is never split. */
export function firstCharacters(text: string, count: number): string {
  let end = 0
  let taken = 0
  for (const segment of graphemes.segment(text)) {
    if (taken === count) break
    end = segment.index + segment.segment.length
    taken++
  }
  return text.slice(0, end)
}

/** How a field counts its text against its limit, and cuts a text to it: by what the user sees of it. */
export interface TextMeasure {
  count(text: string): number
  cut(text: string, max: number): string
}

/** A text shown as it is written. */
export const plainMeasure: TextMeasure = { count: characterCount, cut: firstCharacters }
