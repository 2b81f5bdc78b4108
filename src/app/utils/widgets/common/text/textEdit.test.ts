/*
 * Checks the text and caret left after an edit has passed the lone-zero rule, the formatters and
 * the length limit, in that order. Each row gives the value before the edit, the value as the
 * browser left it and the value to keep, so a refused edit shows up as the old text with its old
 * selection. The last two groups check the character counting by itself, where one visible
 * character may span several code units.
 */
import { describe, expect, it } from 'vitest'
import { SingleDecimalTextInputFormatter } from '@/app/helpers/input/SingleDecimalTextInputFormatter'
import type { TextValue } from './TextEditingController'
import { MONEY_INPUT } from '@/app/utils/widgets/tavStudio/orderEdit/moneyInput'
import { markedMeasure } from './markedText'
import { applyEdit, digitsOnly as wholeNumber, lengthLimit, type TextInputFormatter } from './textEdit'
import { characterCount, previousCharacterStart } from './textMeasure'

/**
 * Without offsets the caret sits at the end of the text; one offset gives a collapsed caret, two
 * give a selection.
 */
const at = (text: string, start = text.length, end = start): TextValue => ({
  text,
  selection: { start, end },
})
/**
 * Unlike the imported formatter, renamed `wholeNumber` to avoid a clash, this one has no `numeric`
 * flag and so doesn't switch on the lone-zero rule.
 */
const digitsOnly: TextInputFormatter = { formatEditUpdate: (_old, next) => next.replace(/\D/g, '') }
const upper: TextInputFormatter = { formatEditUpdate: (_old, next) => next.toUpperCase() }

describe('applyEdit', () => {
  // An edit over the limit is cut only if the old text wasn't already full. Typing into a full
  // "abcd" restores it with its caret at 2, since cutting "abxcd" to 4 would push out the "d".
  // When a formatter shortens the text, the caret is clamped: "1a2" with the caret at 3 becomes
  // "12" with it at 2.
  it.each<[string, TextValue, TextValue, TextInputFormatter[], number | undefined, TextValue]>([
    ['no rules keep the edit and its caret', at('ab', 1), at('axb', 2), [], undefined, at('axb', 2)],
    [
      'a refused edit restores the old selection',
      at('12.3', 1, 3),
      at('12.34', 5),
      [SingleDecimalTextInputFormatter],
      undefined,
      at('12.3', 1, 3),
    ],
    [
      'an allowed decimal is kept',
      at('12', 2),
      at('12.', 3),
      [SingleDecimalTextInputFormatter],
      undefined,
      at('12.', 3),
    ],
    [
      'a changed edit puts the caret where it fits',
      at('1', 1),
      at('1a2', 3),
      [digitsOnly],
      undefined,
      at('12', 2),
    ],
    ['formatters run in order', at('', 0), at('a1b', 3), [upper, digitsOnly], undefined, at('1', 1)],
    ['a paste over the limit is cut to it', at('ab', 2), at('abcdef', 6), [], 4, at('abcd', 4)],
    ['a full text stays as it was', at('abcd', 2), at('abxcd', 3), [], 4, at('abcd', 2)],
    ['the limit counts an emoji with its modifier once', at('a', 1), at('a👍🏽', 5), [], 2, at('a👍🏽', 5)],
    ['the cut never splits an emoji', at('', 0), at('a👍🏽b', 6), [], 2, at('a👍🏽', 5)],
    [
      'a length formatter cuts below the counted limit',
      at('ab', 2),
      at('abcd', 4),
      [lengthLimit(3)],
      10,
      at('abc', 3),
    ],
    ['a length formatter keeps a full text', at('abc', 1), at('axbc', 2), [lengthLimit(3)], 10, at('abc', 1)],
  ])('%s', (_case, old, edit, formatters, maxLength, expected) => {
    expect(applyEdit(old, edit, formatters, maxLength)).toEqual(expected)
  })
})

describe('applyEdit in a number field holding a lone "0"', () => {
  // The old caret tells which zero to remove. From 0, "20" loses its last character and the caret
  // stays at 1; from 1, "05" loses its first and the caret moves from 2 to 1. A selected zero
  // skips the rule, because the "0" in "20" then belongs to the paste.
  it.each<[string, TextValue, TextValue, TextInputFormatter[], TextValue]>([
    ['a digit typed before it replaces it', at('0', 0), at('20', 1), MONEY_INPUT, at('2', 1)],
    ['a digit typed after it replaces it', at('0', 1), at('05', 2), [wholeNumber], at('5', 1)],
    ['a pasted number replaces it', at('0', 1), at('0120', 4), MONEY_INPUT, at('120', 3)],
    ['a second zero leaves one', at('0', 1), at('00', 2), [SingleDecimalTextInputFormatter], at('0', 1)],
    ['a point keeps it', at('0', 1), at('0.', 2), MONEY_INPUT, at('0.', 2)],
    ['a paste over the selected zero is kept whole', at('0', 0, 1), at('20', 2), MONEY_INPUT, at('20', 2)],
    ['a longer number keeps its zeros', at('10', 2), at('100', 3), MONEY_INPUT, at('100', 3)],
    ['a text field keeps it', at('0', 1), at('05', 2), [], at('05', 2)],
  ])('%s', (_case, old, edit, formatters, expected) => {
    expect(applyEdit(old, edit, formatters, undefined)).toEqual(expected)
  })
})

describe('a limit counted as a marked text shows', () => {
  const su = '@苏墨白{{{12}}}'
  // The limit is 20 and the mention shows 4 characters, though it is stored as 12. After it, a
  // paste of 21 letters keeps 16. Behind 18 letters only 2 places are left, so the mention is
  // dropped whole and the cut ends there, leaving out the "b" as well.
  it.each<[string, TextValue, TextValue, TextValue]>([
    [
      'a mention counts its name only',
      at('a'.repeat(15)),
      at(`${'a'.repeat(15)}${su}`),
      at(`${'a'.repeat(15)}${su}`),
    ],
    [
      'a full text stays as it was',
      at(`${'a'.repeat(16)}${su}`, 2),
      at(`ax${'a'.repeat(15)}${su}`, 3),
      at(`${'a'.repeat(16)}${su}`, 2),
    ],
    ['a paste is cut by what shows', at(su), at(`${su}abcdefghijklmnopqrstu`), at(`${su}abcdefghijklmnop`)],
    [
      'a cut leaves out a mention it cannot keep whole',
      at(''),
      at(`${'a'.repeat(18)}${su}b`),
      at('a'.repeat(18)),
    ],
  ])('%s', (_case, old, edit, expected) => {
    expect(applyEdit(old, edit, [], 20, markedMeasure)).toEqual(expected)
  })
})

describe('characterCount', () => {
  // The family emoji is 8 code units joined into one character, so a count by `length` would fail
  // this row.
  it.each([
    ['', 0],
    ['汉服', 2],
    ['👨‍👩‍👧', 1],
  ])('%s has %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count)
  })
})

describe('previousCharacterStart', () => {
  // Offsets are in code units while the step back is one whole character: from 9 it crosses all 8
  // units of the family emoji to reach 1. At 0 there is nothing before, and the result stays 0.
  it.each([
    ['the start', 'ab', 0, 0],
    ['a plain character', 'ab', 2, 1],
    ['a family emoji of several code units', 'a👨‍👩‍👧', 9, 1],
    ['an emoji before more text', '👍🏽x', 4, 0],
  ])('finds the start of the character before %s', (_case, text, offset, start) => {
    expect(previousCharacterStart(text, offset)).toBe(start)
  })
})
