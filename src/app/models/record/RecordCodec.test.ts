import { describe, expect, it } from 'vitest'
import { Fields, record, type Field } from './RecordCodec'

/** Reads `value` under one key with `field`; `failed` when the record as a whole fails. */
function readOne<T>(field: Field<T>, value: unknown): T | 'failed' {
  const json = value === undefined ? {} : { k: value }
  const read = record({ k: field }).fromJson(json)
  return read === null ? 'failed' : read.k
}

const inner = record({ id: Fields.int })

describe('field readers', () => {
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['lenientInt: numeric text truncated', Fields.lenientInt, ' 12.9 ', 12],
    ['lenientInt: true', Fields.lenientInt, true, 1],
    ['lenientInt: letters', Fields.lenientInt, 'abc', 0],
    ['lenientInt: absent', Fields.lenientInt, undefined, 0],
    ['lenientString: a text', Fields.lenientString, '红', '红'],
    ['lenientString: a number', Fields.lenientString, 12.5, '12.5'],
    ['lenientString: a boolean', Fields.lenientString, true, ''],
    ['lenientString: absent', Fields.lenientString, undefined, ''],
    ['numberOrText: a number', Fields.numberOrText, 9.5, 9.5],
    ['numberOrText: numeric text', Fields.numberOrText, '1,234.5', 1234.5],
    ['numberOrText: the word true', Fields.numberOrText, ' TRUE ', 0],
    ['numberOrText: a boolean', Fields.numberOrText, true, 0],
    ['numberOrText: null', Fields.numberOrText, null, 0],
    ['boolWithDefault: absent', Fields.boolWithDefault(true), undefined, true],
    ['boolWithDefault: null', Fields.boolWithDefault(true), null, true],
    ['boolWithDefault: false', Fields.boolWithDefault(true), false, false],
    ['boolWithDefault: 1 is not a boolean', Fields.boolWithDefault(true), 1, 'failed'],
    ['omittedWhenNull: absent', Fields.omittedWhenNull(Fields.int), undefined, null],
    ['omittedWhenNull: mistyped', Fields.omittedWhenNull(Fields.int), 'x', 'failed'],
    [
      'withDefault: absent',
      Fields.withDefault(Fields.nested(inner), () => ({ id: 0 })),
      undefined,
      { id: 0 },
    ],
    [
      'withDefault: present',
      Fields.withDefault(Fields.nested(inner), () => ({ id: 0 })),
      { id: 4 },
      { id: 4 },
    ],
    [
      'withDefault: unreadable',
      Fields.withDefault(Fields.nested(inner), () => ({ id: 0 })),
      { id: 'x' },
      'failed',
    ],
    ['noneIfEmpty: absent', Fields.noneIfEmpty(Fields.list(inner)), undefined, null],
    ['noneIfEmpty: empty', Fields.noneIfEmpty(Fields.list(inner)), [], null],
    ['noneIfEmpty: a list', Fields.noneIfEmpty(Fields.list(inner)), [{ id: 1 }], [{ id: 1 }]],
    ['noneIfEmpty: a bad element', Fields.noneIfEmpty(Fields.list(inner)), [{ id: 1 }, 2], 'failed'],
    ['nullOnly: absent', Fields.nullOnly, undefined, null],
    ['nullOnly: null', Fields.nullOnly, null, null],
    ['nullOnly: a value', Fields.nullOnly, 0, 'failed'],
  ])('%s', (_case, field, value, expected) => {
    expect(readOne(field, value)).toEqual(expected)
  })

  it('gives each record its own default', () => {
    const codec = record({ k: Fields.withDefault(Fields.stringList, () => ['a']) })
    const first = codec.fromJson({})!
    first.k.push('b')
    expect(codec.fromJson({})!.k).toEqual(['a'])
  })

  it('leaves an omitted null out and writes the others in table order', () => {
    const codec = record({
      b: Fields.omittedWhenNull(Fields.int),
      a: Fields.optional(Fields.int),
      c: Fields.int,
    })
    expect(Object.entries(codec.toJson({ b: null, a: null, c: 1 }))).toEqual([
      ['a', null],
      ['c', 1],
    ])
    expect(Object.keys(codec.toJson({ b: 2, a: 3, c: 1 }))).toEqual(['b', 'a', 'c'])
  })
})
