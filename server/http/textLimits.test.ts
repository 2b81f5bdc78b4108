/*
 * Checks how texts are counted and how a request over a limit is refused. `isOverLimit` is tried
 * on single texts whose length in code units differs from their count of characters, then
 * `checkTextLengths` on whole parameter objects and on JSON documents held as text. The two
 * refusal helpers turn the thrown `BadInput` into a pair of key and notice, so the tables can
 * compare plain values.
 */
import { describe, expect, it } from 'vitest'
import { BadInput } from './params'
import { anyTextLimit, checkTextLengths, isOverLimit, textLimit } from './textLimits'

/**
 * Four emoji joined by three zero-width joiners: 11 UTF-16 units that count as one character.
 */
const family = '👨‍👩‍👧‍👦'

describe('isOverLimit', () => {
  // Pieces are cut at the first boundary from 1,024 units on. With "a" and then 11-unit families,
  // the first cut falls exactly at 1024; the next, due at 2048, lies one unit into a family and
  // moves to 2058. The CR LF text likewise moves its second cut from 2048 to 2049.
  it.each([
    ['plain letters at the limit', 'a'.repeat(10), 10, false],
    ['plain letters one over', 'a'.repeat(11), 10, true],
    ['an emoji with modifiers counts once', '👍🏽'.repeat(10), 10, false],
    ['emoji one over', '👍🏽'.repeat(11), 10, true],
    // Long texts are counted in pieces: a cluster across a piece's edge still counts once.
    ['families across the pieces', `a${family.repeat(3000)}`, 3001, false],
    ['families across the pieces, one over', `a${family.repeat(3000)}`, 3000, true],
    ['CR LF pairs across the pieces', 'x\r\n'.repeat(5000), 10_000, false],
  ])('%s', (_what, text, max, over) => {
    expect(isOverLimit(text, max)).toBe(over)
  })
})

describe('checkTextLengths', () => {
  const limits = { brand: textLimit('品牌', 3), parts: textLimit('段落', 5) }
  // Null means the parameters passed. An error other than `BadInput` is returned as it is, so it
  // shows up in the comparison.
  const refusal = (params: Record<string, unknown>) => {
    try {
      checkTextLengths(params, limits)
      return null
    } catch (error) {
      return error instanceof BadInput ? [error.key, error.notice] : error
    }
  }

  it.each([
    ['a named key', { brand: 'abcd' }, ['brand', '品牌不能超过3字']],
    ['a named list, its elements’ texts too', { parts: [{ text: 'abcdef' }] }, ['text', '段落不能超过5字']],
    [
      'any other text, at any depth',
      { a: [{ b: 'x'.repeat(anyTextLimit + 1) }] },
      ['b', '内容不能超过20000字'],
    ],
  ])('refuses %s over its limit', (_what, params, expected) => {
    // The key is the one directly above the offending text, while the notice names the field whose
    // limit was broken: "text" is reported with the name given to `parts`.
    expect(refusal(params)).toEqual(expected)
  })

  it.each([
    ['a list of texts, counted together', { brand: ['ab', 'cd'] }, ['brand', '品牌不能超过3字']],
    [
      'an object whose inner key has a larger limit',
      { brand: { parts: 'abcd' } },
      ['parts', '品牌不能超过3字'],
    ],
    [
      'an inner key of an object in a list',
      { brand: [{ x: 'ab' }, { y: ['c', 'd'] }] },
      ['y', '品牌不能超过3字'],
    ],
  ])('holds a limit for the key’s whole value: %s', (_what, params, expected) => {
    // The count runs on across the value: "ab" makes 2, "c" 3 and "d" 4, which breaks `brand`'s 3
    // at key "y". In the second case "abcd" would fit the inner limit of 5, but the outer 3 still
    // holds.
    expect(refusal(params)).toEqual(expected)
  })

  it('counts emoji once when a value’s texts are counted together', () => {
    expect(refusal({ brand: ['👍🏽', '👍🏽', family] })).toBeNull()
    expect(refusal({ brand: ['👍🏽', '👍🏽', family, 'a'] })).toEqual(['brand', '品牌不能超过3字'])
  })

  describe('documents', () => {
    // A dotted key applies under that parent and is looked up before the plain key.
    const docLimits = {
      doc: textLimit('文档', 100_000, { 'scripts.notes': textLimit('备注', 4), title: textLimit('标题', 2) }),
    }
    // A string goes in unchanged, which lets a case pass text that is no JSON.
    const docRefusal = (document: unknown) => {
      try {
        checkTextLengths(
          { doc: typeof document === 'string' ? document : JSON.stringify(document) },
          docLimits,
        )
        return null
      } catch (error) {
        return error instanceof BadInput ? [error.key, error.notice] : error
      }
    }

    it.each([
      [
        'a key under its parent',
        { groups: [{ scripts: [{ notes: 'abcde' }] }] },
        ['notes', '备注不能超过4字'],
      ],
      ['a key anywhere', { a: { title: 'abc' } }, ['title', '标题不能超过2字']],
      ['any other text', { a: ['x'.repeat(anyTextLimit + 1)] }, ['a', '内容不能超过20000字']],
    ])('checks %s against its editor’s limit', (_what, document, expected) => {
      // The serialised documents stay well below the 100,000 of `doc` itself, so these refusals
      // come from the walk through the parsed document.
      expect(docRefusal(document)).toEqual(expected)
    })

    it('takes a document within its limits: the same key elsewhere keeps the default', () => {
      // The eight-letter notes sit under `groups`, where neither "groups.notes" nor "notes" has a
      // limit, so the default of 20,000 applies. The four letters under `scripts` just reach their
      // limit.
      expect(docRefusal({ groups: [{ notes: 'abcdefgh', scripts: [{ notes: 'abcd' }] }] })).toBeNull()
      expect(docRefusal('not json')).toBeNull()
    })
  })

  it('takes texts within their limits and values that are not texts', () => {
    expect(refusal({ brand: 'abc', parts: ['abcde'], n: 1e9, flag: true, none: null })).toBeNull()
  })
})
