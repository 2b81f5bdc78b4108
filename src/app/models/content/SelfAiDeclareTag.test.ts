/*
 * Checks how declaration tags travel between stored JSON text and records. Text passes through
 * fromJsonString to raw elements, and each element then through the tolerant fromJson, so the two
 * stages fail separately: bad text gives an error result, while odd values inside an element fall
 * back to defaults.
 */
import { describe, expect, it } from 'vitest'
import { SelectableSelfAiDeclareTag, SelfAiDeclareTag } from './SelfAiDeclareTag'

describe('SelfAiDeclareTag', () => {
  // The sort 2.9 is cut to 2, not rounded to 3, while the weight keeps its fraction. A boolean
  // true counts as 1 for the weight but gives 0 for the id.
  it.each([
    [
      'a comma-grouped id, a fractional sort and a text weight',
      { id: '1,024', sort: 2.9, weight: '0.5' },
      { id: 1024, title: '', notes: '', sort: 2, weight: 0.5 },
    ],
    [
      'a boolean id',
      { id: true, title: '零AI', weight: true },
      { id: 0, title: '零AI', notes: '', sort: 0, weight: 1 },
    ],
    ['nothing at all', {}, { id: 0, title: '', notes: '', sort: 0, weight: 0 }],
  ])('reads %s tolerantly', (_case, json, expected) => {
    expect(SelfAiDeclareTag.fromJson(json)).toEqual(expected)
  })

  it.each([
    ['blanks only', '  ', { ok: false, error: 'Empty JSON string' }],
    ['a single number', '12', { ok: false, error: 'Unexpected JSON type: number' }],
    ['one object', '{"id":1}', { ok: true, elements: [{ id: 1 }] }],
    ['a list', '[{"id":1},{"id":2}]', { ok: true, elements: [{ id: 1 }, { id: 2 }] }],
  ])('turns stored text of %s into raw elements or a format error', (_case, text, expected) => {
    // The text "12" is valid JSON, so it passes the parse and is refused by its type; blanks are
    // trimmed to nothing and refused before parsing.
    expect(SelfAiDeclareTag.fromJsonString(text)).toEqual(expected)
  })

  it('fails text that is not JSON', () => {
    // Only `ok` is checked, because the error is the runtime's own parse message and its wording
    // varies.
    expect(SelfAiDeclareTag.fromJsonString('[{')).toMatchObject({ ok: false })
  })

  it('writes a list as JSON text that reads back to the same tags, keys in order', () => {
    const tags = [
      SelfAiDeclareTag.fromJson({ id: 3, title: '辅助修图', notes: '调色', sort: 1, weight: 30 })!,
    ]
    const text = SelfAiDeclareTag.toJsonString(tags)
    expect(text).toBe('[{"id":3,"title":"辅助修图","notes":"调色","sort":1,"weight":30}]')
    const back = SelfAiDeclareTag.fromJsonString(text)
    // A failed read makes the left side false, which cannot equal the tags, so the failure still
    // shows.
    expect(back.ok && back.elements.map(SelfAiDeclareTag.fromJson)).toEqual(tags)
  })

  it('offers a copy for choosing, unselected, that leaves the original alone', () => {
    const tag = SelfAiDeclareTag.fromJson({ id: 3, title: '辅助修图', notes: '调色', sort: 1, weight: 30 })!
    const selectable = SelectableSelfAiDeclareTag.fromSelfAiDeclareTag(tag)
    expect(selectable).toEqual({ ...tag, isSelected: false })
    selectable.weight = 99
    expect(tag.weight).toBe(30)
  })
})
