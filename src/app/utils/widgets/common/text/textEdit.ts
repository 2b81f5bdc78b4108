import type { TextValue } from './TextEditingController'
import { plainMeasure } from './textMeasure'

/** Decides the text an edit leaves: the new text, the old one, or something in between. */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string
  /** The field holds a number: a lone "0" in it stands for nothing typed yet (`withoutLoneZero`). */
  readonly numeric?: boolean
}

/** The same rule for a field that holds a number. */
export function numeric(formatter: TextInputFormatter): TextInputFormatter {
  return {
    formatEditUpdate: (oldText, newText) => formatter.formatEditUpdate(oldText, newText),
    numeric: true,
  }
}

/** Keeps only the digits of what is typed or pasted: whole-number fields. */
export const digitsOnly: TextInputFormatter = numeric({
  formatEditUpdate: (_old, next) => next.replace(/\D/g, ''),
})

/** A field whose whole text must match `rule` or be empty: an edit that breaks it is refused. */
export function matching(rule: RegExp): TextInputFormatter {
  return {
    formatEditUpdate: (oldText, newText) => (newText === '' || rule.test(newText) ? newText : oldText),
  }
}

/** Keeps only the start of every new text that matches `rule` (anchored with "^"); nothing matching empties it. */
export function leadingPart(rule: RegExp): TextInputFormatter {
  return { formatEditUpdate: (_old, next) => rule.exec(next)?.[0] ?? '' }
}

/** Over the limit: a full old text stays as it was, anything else is cut to the limit. */
function limitLength(oldText: string, newText: string, maxLength: number, measure = plainMeasure): string {
  if (measure.count(newText) <= maxLength) return newText
  return measure.count(oldText) === maxLength ? oldText : measure.cut(newText, maxLength)
}

/** Cuts what is typed at `maxLength` characters without the field's counter, which may count to another bound. */
export function lengthLimit(maxLength: number): TextInputFormatter {
  return { formatEditUpdate: (oldText, newText) => limitLength(oldText, newText, maxLength) }
}

/**
 * Digits typed beside a lone "0" replace it, wherever the caret stood, so "0" and a typed 5 read 5, never "05"
 * or "50". A point after it ("0.") and a paste over a selected "0" are left as they are.
 */
function withoutLoneZero(old: TextValue, edit: TextValue): TextValue {
  const { start, end } = old.selection
  if (old.text !== '0' || start !== end || !/^\d{2,}$/.test(edit.text)) return edit
  const zeroAt = start === 0 ? edit.text.length - 1 : 0
  const text = edit.text.slice(0, zeroAt) + edit.text.slice(zeroAt + 1)
  const caret = Math.max(0, Math.min(text.length, edit.selection.end - (zeroAt === 0 ? 1 : 0)))
  return { text, selection: { start: caret, end: caret } }
}

/**
 * The value an edit leaves after the formatters, in order, and then the length limit, counted by `measure`. A
 * kept edit keeps the browser's caret; a refused one restores the old selection; a changed one puts the caret
 * where it fits.
 */
export function applyEdit(
  old: TextValue,
  edit: TextValue,
  formatters: readonly TextInputFormatter[],
  maxLength: number | undefined,
  measure = plainMeasure,
): TextValue {
  if (formatters.some((formatter) => formatter.numeric === true)) edit = withoutLoneZero(old, edit)
  let text = formatters.reduce((value, formatter) => formatter.formatEditUpdate(old.text, value), edit.text)
  if (maxLength !== undefined) text = limitLength(old.text, text, maxLength, measure)
  if (text === edit.text) return edit
  if (text === old.text) return { text, selection: old.selection }
  const caret = Math.min(edit.selection.end, text.length)
  return { text, selection: { start: caret, end: caret } }
}
