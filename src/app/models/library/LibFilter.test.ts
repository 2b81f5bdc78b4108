/*
 * Pins what a filter hands to the outside: its JSON form, its log text and its deep copy. The
 * cases set just the parts they need and leave the other fields to the constructor's defaults.
 * JSON and text expectations are spelled out as literals, so a changed key, rounding or wording
 * fails here. The copy test compares two filters through `toJson`, so it relies on the JSON cases
 * holding.
 */
import { describe, expect, it } from 'vitest'
import { deepCopyLibFilter, LibFilter, newImageParamsFilter, type ColorsFilter } from './LibFilter'
import { libraryTag } from '@/test/fixtures/libraryImages'

/**
 * The three tolerances differ, so a writer that swapped two of them would fail.
 */
const colors = (list: number[] | null): ColorsFilter => ({
  logic: 'not',
  hueTolerance: 10,
  saturationTolerance: 20,
  brightnessTolerance: 30,
  colors: list,
})

describe('LibFilter.toJson', () => {
  it('writes the nine keys in field order, all but recursive null for a new record', () => {
    const json = new LibFilter().toJson()
    // Comparing the keys as an array makes their order count; `toEqual` on the objects themselves
    // would ignore it.
    expect(Object.keys(json)).toEqual([
      'recursive',
      'currentFolderId',
      'keywordsFilter',
      'tagsFilter',
      'colorsFilter',
      'hashFilter',
      'imageParamsFilter',
      'timeFilter',
      'exifFilter',
    ])
    expect(Object.values(json)).toEqual([false, null, null, null, null, null, null, null, null])
  })

  // 200 / 255 is 0.7843137…, cut to 0.784313 where rounding would give 0.784314; 17 / 255 likewise
  // gives 0.066666, not 0.066667. The alpha byte is not written.
  it.each([
    ['(200, 128, 17)', 0xffc88011, { red: 0.784313, green: 0.50196, blue: 0.066666 }],
    ['255 and 0', 0xffff00ff, { red: 1.0, green: 0, blue: 1.0 }],
  ])('writes the colour %s as channel fractions cut to six decimals', (_, argb, written) => {
    const json = new LibFilter({ colorsFilter: colors([argb]) }).toJson()
    expect(json.colorsFilter).toEqual({
      logic: 'not',
      hueTolerance: 10,
      saturationTolerance: 20,
      brightnessTolerance: 30,
      colors: [written],
    })
  })

  // These parts are present but hold nulls inside: the part must stay an object with explicit null
  // keys, not collapse to null itself. `toEqual` equates a missing key with undefined but not with
  // null, so a dropped key fails.
  it.each<[string, Partial<LibFilter>, string, unknown]>([
    [
      'absent colours',
      { colorsFilter: colors(null) },
      'colorsFilter',
      expect.objectContaining({ colors: null }),
    ],
    ['absent tags', { tagsFilter: { logic: 'and', tags: null } }, 'tagsFilter', { logic: 'and', tags: null }],
    [
      'an empty parameters part',
      { imageParamsFilter: newImageParamsFilter() },
      'imageParamsFilter',
      {
        tone: null,
        format: null,
        isSynced: null,
        brightness: null,
        saturation: null,
        contrast: null,
        colorfulness: null,
        size: null,
        width: null,
        height: null,
      },
    ],
  ])('writes %s as null', (_, fields, key, written) => {
    expect(new LibFilter(fields).toJson()[key]).toEqual(written)
  })

  it('writes tags as their rows, logics and hash types by name, a hash with the top bit set as its negative', () => {
    const tag = libraryTag(3, '猫', { useCount: 1, userId: 9, createtime: 1, updatetime: 2 })
    // The hash is -2^63, the pattern with just the top bit set. It is built by subtraction from
    // the negated maximum and must come out as a bigint, not a number.
    const json = new LibFilter({
      tagsFilter: { logic: 'not', tags: [tag] },
      hashFilter: {
        imageHashes: [{ hashType: 'cHash', hashValue: -0x7fffffffffffffffn - 1n, imageLocalPath: '/a.jpg' }],
        tolerance: 10,
      },
    }).toJson()
    expect(json.tagsFilter).toEqual({
      logic: 'not',
      tags: [
        {
          id: 3,
          name: '猫',
          color: null,
          useCount: 1,
          userId: 9,
          createtime: 1,
          updatetime: 2,
          isDelete: false,
        },
      ],
    })
    expect(json.hashFilter).toEqual({
      imageHashes: [{ hashType: 'cHash', hashValue: -9223372036854775808n, imageLocalPath: '/a.jpg' }],
      tolerance: 10,
    })
  })
})

describe('LibFilter.toString', () => {
  it('prints each record by name with its fields, enumerations as their name, colours by channel', () => {
    const text = new LibFilter({
      currentFolderId: 4,
      keywordsFilter: { logic: 'and', keywords: ['猫', '白'] },
      colorsFilter: colors([0xffc88011]),
    }).toString()
    // Unlike the JSON, the text gives whole channels: 0xffc88011 prints as 200, 128, 17. List
    // strings are joined without quotes.
    expect(text).toBe(
      'LibFilter{recursive: false, currentFolderId: 4, ' +
        'keywordsFilter: KeywordsFilter{logic: FilterLogic.and, keywords: [猫, 白]}, tagsFilter: null, ' +
        'colorsFilter: ColorsFilter{logic: FilterLogic.not, hueTolerance: 10, saturationTolerance: 20, ' +
        'brightnessTolerance: 30, colors: [{red: 200, green: 128, blue: 17}]}, hashFilter: null, ' +
        'imageParamsFilter: null, timeFilter: null, exifFilter: null}',
    )
  })
})

describe('deepCopyLibFilter', () => {
  it('shares no list, range or part with the original', () => {
    const original = new LibFilter({
      keywordsFilter: { logic: 'or', keywords: ['猫'] },
      colorsFilter: colors([1]),
      imageParamsFilter: { ...newImageParamsFilter(), tone: ['亮调'], width: { min: 1, max: 2 } },
      timeFilter: { startTime: 1, endTime: 2 },
    })
    const copy = deepCopyLibFilter(original)
    // The edits reach each depth that could be shared: a list within a part, a range within a
    // part, and a part's own field.
    copy.keywordsFilter!.keywords.pop()
    copy.colorsFilter!.colors!.pop()
    copy.imageParamsFilter!.tone!.pop()
    copy.imageParamsFilter!.width!.min = null
    copy.timeFilter!.startTime = null
    // The expected filter is built afresh, because comparing `original` with anything it might
    // share would hide a leaked edit.
    expect(original.toJson()).toEqual(
      new LibFilter({
        keywordsFilter: { logic: 'or', keywords: ['猫'] },
        colorsFilter: colors([1]),
        imageParamsFilter: { ...newImageParamsFilter(), tone: ['亮调'], width: { min: 1, max: 2 } },
        timeFilter: { startTime: 1, endTime: 2 },
      }).toJson(),
    )
    // A plain spread would have equal fields but lack `toJson` and `toString`.
    expect(copy).toBeInstanceOf(LibFilter)
  })
})
