/*
 * Tables of cases pin which keyboard a requested type and line limit open, and which web
 * attributes a keyboard and action key turn into. The two functions are checked apart, so the
 * second table passes 'multiline' in directly instead of taking it from the first.
 */
import { describe, expect, it } from 'vitest'
import {
  effectiveKeyboardType,
  keyboardAttributes,
  type KeyboardType,
  type TextInputAction,
} from './keyboardRule'

describe('effectiveKeyboardType', () => {
  // Only 'text' looks at the line limit, and an unset limit counts as more than one line: 'text'
  // with undefined gives 'multiline', while 'decimal' with 5 stays 'decimal'.
  it.each<[KeyboardType | undefined, number | undefined, KeyboardType]>([
    [undefined, 1, 'multiline'],
    [undefined, undefined, 'multiline'],
    ['text', 1, 'text'],
    ['text', undefined, 'multiline'],
    ['text', 3, 'multiline'],
    ['number', 1, 'number'],
    ['number', undefined, 'number'],
    ['decimal', 5, 'decimal'],
    ['phone', undefined, 'phone'],
  ])('keyboard %s with max lines %s opens %s', (given, maxLines, expected) => {
    expect(effectiveKeyboardType(given, maxLines)).toBe(expected)
  })
})

describe('keyboardAttributes', () => {
  it.each<[KeyboardType, TextInputAction | undefined, string, string | undefined, 'newline' | 'submit']>([
    ['multiline', undefined, 'text', 'enter', 'newline'],
    ['multiline', 'newline', 'text', 'enter', 'newline'],
    ['multiline', 'search', 'text', 'search', 'submit'],
    ['text', undefined, 'text', undefined, 'submit'],
    ['text', 'done', 'text', 'done', 'submit'],
    ['number', undefined, 'numeric', undefined, 'submit'],
    ['decimal', 'next', 'decimal', 'next', 'submit'],
    ['phone', 'send', 'tel', 'send', 'submit'],
    ['email', 'go', 'email', 'go', 'submit'],
    ['url', undefined, 'url', undefined, 'submit'],
  ])('%s keyboard with action %s', (keyboard, action, inputMode, enterKeyHint, enterKey) => {
    // toEqual treats an undefined property like a missing one, so the rows without a hint don't
    // require the key to exist.
    expect(keyboardAttributes(keyboard, action)).toEqual({ inputMode, enterKeyHint, enterKey })
  })
})
