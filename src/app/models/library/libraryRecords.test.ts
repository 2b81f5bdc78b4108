/*
 * Pins down how the library's row records travel: from JSON to a record and back, between a record
 * and SQLite column values, and into equality, hash and printed text. The fixtures are read once
 * through `fromJson` and shared by the tests, which spread them into changed copies and leave the
 * originals alone. Two ways of failing are kept apart: `fromJson` gives null for JSON it refuses,
 * while a table's `map` throws for a row it can't read.
 */
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ImageWithExtras } from './ImageWithExtras'
import { LibraryFolder, LibraryFoldersTable } from './LibraryFolder'
import { LibraryImage, LibraryImagesCompanion, LibraryImagesTable } from './LibraryImage'
import { LibraryImageColor } from './LibraryImageColor'
import { LibraryImageHashCompanion, LibraryImageHashData } from './LibraryImageHashData'
import { LibraryTag, LibraryTagsTable } from './LibraryTag'

/**
 * Nullable fields such as `thumbUrl`, `url` and `avgSaturation` are left out here and read as
 * null; tests that need one add it to a copy. The `star` must stay, since an image without it is
 * refused.
 */
const imageJson: JsonObject = {
  id: 7,
  name: 'a.jpg',
  createtime: 100,
  updatetime: 100,
  userId: 9,
  isDelete: false,
  isSynced: true,
  isViolated: false,
  star: 2,
}
const image = LibraryImage.fromJson(imageJson)!

/**
 * `aHash` has to be a bigint literal: it lies beyond 2^53, where a plain number would already be
 * rounded before the reader saw it.
 */
const hashJson: JsonObject = {
  id: 1,
  imageId: 7,
  aHash: -4031573925125153017n,
  pHash: null,
  aHashPrefix: 51212,
  pHashPrefix: null,
  cHash: null,
  cHashPrefix: null,
  cmHashPq: [1, 2, 255],
  cmHashBlob: null,
  createtime: 100,
  updatetime: 100,
  isDelete: false,
}
const hash = LibraryImageHashData.fromJson(hashJson)!

const folder = LibraryFolder.fromJson({
  id: 1,
  name: '人像',
  createtime: 1,
  updatetime: 1,
  userId: 9,
  isDelete: false,
  isSynced: false,
  folderLevel: 1,
  isOpen: false,
  isExpand: false,
  sortType: 'star_desc',
  star: 0,
})!

/**
 * Shaped like a result row, not like JSON: the keys are SQL column names and the flag is stored as
 * 0.
 */
const tagRow = {
  id: 3,
  name: 'cos',
  color: null,
  use_count: 2,
  user_id: 9,
  createtime: 5,
  updatetime: 6,
  is_delete: 0,
}

/** The same losslessly parsed JSON the app's client reads. */
const parseLossless = (text: string) =>
  parse(text, null, (value) => (isInteger(value) && !isSafeNumber(value) ? BigInt(value) : Number(value)))

describe('row records in JSON', () => {
  it('write the bytes of a hash as a list of numbers and read them back equal', () => {
    expect(LibraryImageHashData.toJson(hash).cmHashPq).toEqual([1, 2, 255])
    expect(hash.cmHashPq).toBeInstanceOf(Uint8Array)
    expect(
      LibraryImageHashData.equals(LibraryImageHashData.fromJson(LibraryImageHashData.toJson(hash))!, hash),
    ).toBe(true)
  })

  it('keep a 64-bit hash exact through the JSON text', () => {
    // lossless-json writes a bigint as bare digits, where the built-in `JSON.stringify` would
    // throw on it.
    const text = stringify(LibraryImageHashData.toJson(hash))!
    expect(text).toContain('"aHash":-4031573925125153017')
    // The parser must hand this over as a bigint. As a rounded number it would no longer be a safe
    // integer, and the hash reader refuses those.
    expect(LibraryImageHashData.fromJson(parseLossless(text))?.aHash).toBe(-4031573925125153017n)
  })

  it('read an unsigned 64-bit hash as its signed pattern', () => {
    // 2^64 - 1 has all 64 bits set; taken as a signed 64-bit integer, that pattern is -1.
    expect(LibraryImageHashData.fromJson({ ...hashJson, aHash: 2n ** 64n - 1n })?.aHash).toBe(-1n)
  })

  it('write booleans as true/false and read 1/0 too', () => {
    expect(LibraryImage.toJson(image)).toMatchObject({ isDelete: false, isSynced: true })
    expect(LibraryImage.fromJson({ ...imageJson, isSynced: 0, isViolated: 1 })).toMatchObject({
      isSynced: false,
      isViolated: true,
    })
  })

  // The values are functions so that the reading happens inside each test, and a failure counts
  // against its own case instead of breaking the whole table.
  it.each([
    [
      'a colour whose "percentage" is 1',
      () =>
        LibraryImageColor.fromJson({
          id: 1,
          imageId: 7,
          red: 1,
          green: 1,
          blue: 1,
          hue: 1,
          saturation: 1,
          brightness: 1,
          percentage: 1,
          hex: 'FFFFFF',
          createtime: 1,
          updatetime: 1,
          isDelete: false,
        })?.percentage,
      1,
    ],
    [
      'an image whose "avgSaturation" is 1',
      () => LibraryImage.fromJson({ ...imageJson, avgSaturation: 1 })?.avgSaturation,
      1,
    ],
    ['an image without "thumbUrl"', () => LibraryImage.fromJson(imageJson)?.thumbUrl, null],
    ['the "parentId" of a top folder', () => LibraryFolder.toJson(folder).parentId, null],
  ])('read %s', (_case, value, expected) => {
    expect(value()).toBe(expected)
  })

  // Each case spoils one field of otherwise readable JSON. The limits are the first values outside
  // the range: 256 for a byte, and 2^64 for a hash, which may run from -2^63 to 2^64 - 1. The tag
  // also lacks `color`, but that is nullable, so the missing name alone causes the refusal.
  it.each([
    ['"imageId" 3.5', () => LibraryImageHashData.fromJson({ ...hashJson, imageId: 3.5 })],
    ['"width" as text', () => LibraryImage.fromJson({ ...imageJson, width: '100' })],
    ['no "star"', () => LibraryImage.fromJson({ ...imageJson, star: undefined })],
    ['a byte over 255', () => LibraryImageHashData.fromJson({ ...hashJson, cmHashPq: [256] })],
    ['a hash wider than 64 bits', () => LibraryImageHashData.fromJson({ ...hashJson, aHash: 2n ** 64n })],
    [
      'no "name" of a tag',
      () =>
        LibraryTag.fromJson({ id: 1, useCount: 0, userId: 1, createtime: 1, updatetime: 1, isDelete: false }),
    ],
  ])('refuse %s', (_case, read) => {
    expect(read()).toBeNull()
  })
})

describe('equality, hash and text', () => {
  it('compare hash rows by the content of their bytes', () => {
    const twin = { ...hash, cmHashPq: Uint8Array.from([1, 2, 255]) }
    // Makes sure the arrays are two objects; with a shared one, the equality below would hold even
    // if only references were compared.
    expect(twin.cmHashPq).not.toBe(hash.cmHashPq)
    expect(LibraryImageHashData.equals(twin, hash)).toBe(true)
    // The hash is built from each field's printed text, here `[1, 2, 255]`, so equal bytes in
    // separate arrays give equal hashes.
    expect(LibraryImageHashData.hashCode(twin)).toBe(LibraryImageHashData.hashCode(hash))
    // `[1, 2]` matches the start of the other array, so only the comparison of lengths tells them
    // apart.
    expect(LibraryImageHashData.equals({ ...hash, cmHashPq: Uint8Array.from([1, 2]) }, hash)).toBe(false)
  })

  it('tell apart folders that differ only in their stars', () => {
    expect(LibraryFolder.equals({ ...folder, star: 1 }, folder)).toBe(false)
  })

  it('print a tag field by field and an image with its extras by its counts', () => {
    expect(LibraryTag.toString(LibraryTagsTable.map(tagRow))).toBe(
      'LibraryTag(id: 3, name: cos, color: null, useCount: 2, userId: 9, createtime: 5, updatetime: 6, isDelete: false)',
    )
    const extras = ImageWithExtras.fromJson({ image: { ...imageJson } })!
    expect(ImageWithExtras.toString(extras)).toBe('ImageWithExtras(imageId=7, colors=0, tags=0)')
  })
})

describe('an image with its extras', () => {
  it('reads only "image" into empty lists and no EXIF or hash, and writes them so', () => {
    const extras = ImageWithExtras.fromJson({ image: imageJson, colors: null })!
    expect(ImageWithExtras.toJson(extras)).toMatchObject({
      colors: [],
      tags: [],
      exifData: null,
      hashData: null,
    })
    // `toMatchObject` passes over extra keys and ignores order, so the exact keys and their order
    // are checked separately.
    expect(Object.keys(ImageWithExtras.toJson(extras))).toEqual([
      'image',
      'colors',
      'tags',
      'exifData',
      'hashData',
    ])
  })

  it('reads its hash row and fails without "image"', () => {
    expect(ImageWithExtras.fromJson({ image: imageJson, hashData: hashJson })?.hashData?.aHash).toBe(
      -4031573925125153017n,
    )
    expect(ImageWithExtras.fromJson({ colors: [] })).toBeNull()
  })
})

describe('column values', () => {
  it('write no column for a null field of a whole record, NULL for a present null of a partial row', () => {
    // A whole record has no way to say "absent", so its null leaves the column out and the column
    // default applies. A partial row can say it with undefined, so its null is a value to write.
    expect(LibraryImage.toColumns({ ...image, url: null })).not.toHaveProperty('url')
    expect(LibraryImagesCompanion.toColumns({ url: null, name: 'b.jpg' })).toEqual({
      name: 'b.jpg',
      url: null,
    })
  })

  it('write exactly the present fields of a partial row', () => {
    expect(LibraryImageHashCompanion.toColumns({ updatetime: 9, isDelete: true })).toEqual({
      updatetime: 9,
      is_delete: 1,
    })
    // Only the start of the text is matched, enough to show the column order and that fields not
    // given, the id included, print as absent.
    expect(LibraryImagesCompanion.toString({ name: 'b.jpg' })).toMatch(
      /^LibraryImagesCompanion\(id: absent, name: b\.jpg, localPath: absent/,
    )
  })

  it('leave a NULL tag colour out of the columns and write it as null in JSON', () => {
    const tag = LibraryTagsTable.map(tagRow)
    expect(LibraryTag.toColumns(tag)).not.toHaveProperty('color')
    expect(LibraryTag.toJson(tag)).toHaveProperty('color', null)
    // Null replaces the old colour; only undefined, or leaving the field out, would keep
    // `#FF0000`.
    expect(LibraryTag.copyWith({ ...tag, color: '#FF0000' }, { color: null }).color).toBeNull()
  })

  it('read a joined row under its table prefix, and fail on a NULL star', () => {
    // Renames each key the way a join would, `use_count` becoming `t.use_count`.
    const prefixed = Object.fromEntries(Object.entries(tagRow).map(([k, v]) => [`t.${k}`, v]))
    expect(LibraryTag.equals(LibraryTagsTable.map(prefixed, 't'), LibraryTagsTable.map(tagRow))).toBe(true)
    const row = { ...LibraryImage.toColumns(image), id: 7 }
    // `toColumns` dropped the null fields, so this also shows that `map` reads a missing key of a
    // nullable column as null.
    expect(LibraryImagesTable.map(row)).toEqual(image)
    expect(() => LibraryImagesTable.map({ ...row, star: null })).toThrow(/star/)
    // The row's keys carry no prefix, so `t.id` isn't found. A missing key counts as NULL, which
    // the id column doesn't allow.
    expect(() => LibraryFoldersTable.map(LibraryFolder.toColumns(folder), 't')).toThrow(/id/)
  })
})
