/*
 * Pins down how record codecs read and write JSON, field by field and for whole records. Most
 * cases are table rows holding a field, a raw value and the expected result; the helper below puts
 * the value under a single key and turns a failed record into the text 'failed'. Later groups
 * build fuller tables to check key matching, write order, the camelCase naming and the sliced
 * reading, where two ways of reading the same JSON are set side by side. Codecs are shared between
 * cases, which works because a codec keeps no state from one read to the next.
 */
import { describe, expect, it } from 'vitest'
import { Fields, camel, record, type Field } from './RecordCodec'

/** Reads `value` under one key with `field`; `failed` when the record as a whole fails. */
function readOne<T>(field: Field<T>, value: unknown): T | 'failed' {
  // An undefined value stands for an absent key, so the object is left empty; null stays a real
  // value as { k: null }. Readers such as explicitNull give different results for the two.
  const json = value === undefined ? {} : { k: value }
  const read = record({ k: field }).fromJson(json)
  // With one key in the table, a null record can only come from that field. The separate text
  // keeps it apart from a field that successfully reads null: nullOnly gives null for null but
  // 'failed' for 0.
  return read === null ? 'failed' : read.k
}

/**
 * The strict id gives the list and nested fields an element that can fail: { id: 'x' } makes this
 * codec return null, which then fails the outer record.
 */
const inner = record({ id: Fields.int })

describe('field readers', () => {
  // Fields of different value types fit one Field<unknown> column because read and write are
  // declared as methods, whose parameters TypeScript compares loosely. Rows for similar readers
  // mark where they part: true is 1 for lenientInt but 0 for numericPart, and decimalText reads
  // 'abc' as 0 yet fails on an absent key.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['lenientInt: numeric text truncated', Fields.lenientInt, ' 12.9 ', 12],
    ['lenientInt: true', Fields.lenientInt, true, 1],
    ['lenientInt: letters', Fields.lenientInt, 'abc', 0],
    ['lenientInt: absent', Fields.lenientInt, undefined, 0],
    ['numericPart: a text with a thousands comma', Fields.numericPart, '1,024', 1024],
    ['numericPart: a fraction', Fields.numericPart, 2.9, 2],
    ['numericPart: a negative decimal text', Fields.numericPart, ' -2.9 ', -2],
    ['numericPart: true', Fields.numericPart, true, 0],
    ['numericPart: the text true', Fields.numericPart, 'TRUE', 0],
    ['numericPart: a list', Fields.numericPart, [1], 0],
    ['numericPart: null', Fields.numericPart, null, 0],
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
    ['decimalText: a price text', Fields.decimalText, '199.00', 199],
    ['decimalText: blanks around', Fields.decimalText, ' 4.8 ', 4.8],
    ['decimalText: the empty text', Fields.decimalText, '', 0],
    ['decimalText: no number', Fields.decimalText, 'abc', 0],
    ['decimalText: the word true', Fields.decimalText, 'true', 0],
    ['decimalText: a JSON number', Fields.decimalText, 4.8, 'failed'],
    ['decimalText: absent', Fields.decimalText, undefined, 'failed'],
  ])('%s', (_case, field, value, expected) => {
    // Compares by structure, since list and nested readers build new arrays and objects that would
    // never be identical to the expected ones.
    expect(readOne(field, value)).toEqual(expected)
  })

  it('gives each record its own default', () => {
    const codec = record({ k: Fields.withDefault(Fields.stringList, () => ['a']) })
    const first = codec.fromJson({})!
    // Changes the first record's list in place. Had the fallback been one shared array instead of
    // a function called per read, the next read would give ['a', 'b'].
    first.k.push('b')
    expect(codec.fromJson({})!.k).toEqual(['a'])
  })

  it('leaves an omitted null out and writes the others in table order', () => {
    // The keys are deliberately not alphabetical, so the order checked below can only come from
    // the table.
    const codec = record({
      b: Fields.omittedWhenNull(Fields.int),
      a: Fields.optional(Fields.int),
      c: Fields.int,
    })
    // Entries are compared as an array because toEqual ignores key order in objects. The null in b
    // is written as undefined and its key skipped, while optional writes a's null out.
    expect(Object.entries(codec.toJson({ b: null, a: null, c: 1 }))).toEqual([
      ['a', null],
      ['c', 1],
    ])
    expect(Object.keys(codec.toJson({ b: 2, a: 3, c: 1 }))).toEqual(['b', 'a', 'c'])
  })
})

describe('exact keys', () => {
  const loose = record({ user_id: Fields.int })
  const exact = record({ user_id: Fields.int }, { exactKeys: true })

  it.each([
    ['the key itself', { user_id: 5 }, { userId: 5 }, { userId: 5 }],
    ['only its camelCase twin', { userId: 5 }, { userId: 5 }, null],
    ['an inherited name', {}, null, null],
  ])('with %s', (_case, json, looseRead, exactRead) => {
    // Both codecs name the result userId, as exactKeys affects only which JSON keys are accepted.
    // For { userId: 5 } the exact codec finds no user_id, and a required int then fails the
    // record.
    expect(loose.fromJson(json)).toEqual(looseRead)
    expect(exact.fromJson(json)).toEqual(exactRead)
  })

  it('does not take a prototype member for a key', () => {
    // Every plain object inherits a constructor from Object.prototype. Fields.any turns an absent
    // key into null, so a lookup that followed the prototype chain would show up here as a
    // function.
    expect(record({ constructor: Fields.any }, { exactKeys: true }).fromJson({})).toEqual({
      constructor: null,
    })
  })
})

describe('camel', () => {
  // Only words after the first are capitalised, so 'To_Account' keeps its leading capital.
  // 'site_3dgs_info' splits into site, 3dgs and info; upper-casing the 3 changes nothing, which
  // gives site3dgsInfo.
  it.each([
    ['snake case', 'num_received_likes', 'numReceivedLikes'],
    ['a capital after the underscore', 'To_Account', 'ToAccount'],
    ['a blank inside the key', 'access KeySecret', 'accessKeySecret'],
    ['a digit after the underscore', 'site_3dgs_info', 'site3dgsInfo'],
    ['already camel case', 'imageId', 'imageId'],
  ])('%s', (_case, key, name) => {
    expect(camel(key)).toBe(name)
  })

  it('reads and writes keys whose words start with a capital or follow a blank', () => {
    const codec = record({ To_Account: Fields.string, 'access KeySecret': Fields.string })
    const value = codec.fromJson({ To_Account: 'u1', 'access KeySecret': 's' })
    expect(value).toEqual({ ToAccount: 'u1', accessKeySecret: 's' })
    // Writing never converts a name back: toJson walks the table, finds each value under its
    // camelCase name and stores it under the original key, blank included.
    expect(codec.toJson(value!)).toEqual({ To_Account: 'u1', 'access KeySecret': 's' })
  })
})

describe('readers for outside services and stored copies', () => {
  const { integerOrZero, integerText, truncated, anyAsText, isTrue, explicitNull, anyList } = Fields
  // The long digit text matches the integer pattern but becomes a number outside the safe range,
  // hence 0. For '1.5', integerOrZero falls back to 0 where integerText fails. Truncation goes
  // towards zero, so -9.9 gives -9, not -10.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['integerOrZero: a whole number', integerOrZero, 7200, 7200],
    ['integerOrZero: an integer text with blanks', integerOrZero, ' 7200 ', 7200],
    ['integerOrZero: a fraction', integerOrZero, 1.5, 0],
    ['integerOrZero: a decimal text', integerOrZero, '1.5', 0],
    ['integerOrZero: beyond the safe range', integerOrZero, '99999999999999999999', 0],
    ['integerOrZero: absent', integerOrZero, undefined, 0],
    ['integerText: an integer text', integerText, '12', 12],
    ['integerText: a signed text with blanks', integerText, ' -3 ', -3],
    ['integerText: a decimal text', integerText, '1.5', 'failed'],
    ['integerText: a number', integerText, 12, 'failed'],
    ['integerText: absent', integerText, undefined, 'failed'],
    ['truncated: a fraction', truncated, 9.9, 9],
    ['truncated: a negative fraction', truncated, -9.9, -9],
    ['truncated: null', truncated, null, 0],
    ['truncated: absent', truncated, undefined, 0],
    ['truncated: a numeric text', truncated, '9', 'failed'],
    ['anyAsText: a text', anyAsText, 'hat', 'hat'],
    ['anyAsText: a number', anyAsText, 12, '12'],
    ['anyAsText: an object', anyAsText, { a: 1 }, '{"a":1}'],
    ['anyAsText: null', anyAsText, null, ''],
    ['isTrue: true', isTrue, true, true],
    ['isTrue: 1', isTrue, 1, false],
    ['isTrue: the text true', isTrue, 'true', false],
    ['explicitNull: null', explicitNull, null, null],
    ['explicitNull: absent', explicitNull, undefined, 'failed'],
    ['explicitNull: a value', explicitNull, 0, 'failed'],
    ['anyList: mixed values', anyList, [1, 'a', null], [1, 'a', null]],
    ['anyList: an empty list', anyList, [], []],
    ['anyList: absent', anyList, undefined, 'failed'],
    ['anyList: an object', anyList, {}, 'failed'],
    ['present(lenientDouble): a numeric text', Fields.present(Fields.lenientDouble), '1,200', 1200],
    ['present(lenientDouble): null', Fields.present(Fields.lenientDouble), null, 'failed'],
    ['present(lenientDouble): absent', Fields.present(Fields.lenientDouble), undefined, 'failed'],
    ['requiredStringList: texts', Fields.requiredStringList, ['a'], ['a']],
    ['requiredStringList: absent', Fields.requiredStringList, undefined, 'failed'],
    ['requiredStringList: a number inside', Fields.requiredStringList, ['a', 1], 'failed'],
    ['doubleWithDefault: absent', Fields.doubleWithDefault(4000), undefined, 4000],
    ['doubleWithDefault: a text', Fields.doubleWithDefault(4000), '1', 'failed'],
    ['readOnly: reads like its field', Fields.readOnly(Fields.flagWithDefault(false)), 1, true],
  ])('%s', (_case, field, value, expected) => {
    expect(readOne(field, value)).toEqual(expected)
  })

  it('writes integer texts back as texts and leaves read-only keys out', () => {
    const codec = record({ count: Fields.integerText, overdue: Fields.readOnly(Fields.flag) })
    // The count must go out as '3', because integerText refuses a JSON number when the record is
    // read again.
    expect(codec.toJson({ count: 3, overdue: true })).toEqual({ count: '3' })
  })
})

describe('reading in slices', () => {
  // Inside the answer below, each plan is read by its plain fromJson, so pauses fall between the
  // elements of data and not within steps.
  const plan = record({ id: Fields.int, steps: Fields.list(inner), tags: Fields.stringList })
  const answer = record({ code: Fields.int, data: Fields.requiredList(plan) }, { exactKeys: true })

  it.each<[string, unknown]>([
    [
      'a list of records',
      {
        code: 0,
        data: [
          { id: 1, steps: [{ id: 2 }], tags: ['a'] },
          { id: 3, tags: [] },
        ],
      },
    ],
    ['an empty list', { code: 0, data: [] }],
    ['a required list that is absent', { code: 0 }],
    ['a required list that is no list', { code: 0, data: {} }],
    [
      'a failing element',
      {
        code: 0,
        data: [
          { id: 1, tags: [] },
          { id: 'x', tags: [] },
        ],
      },
    ],
    ['a failing nested element', { code: 0, data: [{ id: 1, steps: [{ id: 1.5 }], tags: [] }] }],
    ['a failing key beside the list', { code: '0', data: [] }],
    ['no object', [1, 2]],
  ])('%s reads as fromJson reads it', async (_, json) => {
    // The expected side is fromJson's own result, so a record must match field for field and a
    // null must be met by null.
    expect(await answer.fromJsonInSlices(json)).toEqual(answer.fromJson(json))
  })

  it('reads an absent optional list as empty', async () => {
    // Reading the plan directly sends steps through its own sliced reader, which returns an empty
    // list for an absent key before any pause; tags has no sliced reader and is read at once.
    expect(await plan.fromJsonInSlices({ id: 1, tags: [] })).toEqual({ id: 1, steps: [], tags: [] })
  })
})
