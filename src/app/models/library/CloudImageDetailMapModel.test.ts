/*
 * Pins down how much damage an unreadable value does at each level of the image extras answer.
 * Byte columns accept several loose forms, an unreadable hash block costs only the hash, a
 * malformed list fails the extras of its image, and the envelope needs nothing but its `code`.
 */
import { describe, expect, it } from 'vitest'
import { libraryColor, libraryTag } from '@/test/fixtures/libraryImages'
import { CloudImageDetailMapModel, ImageExtras, _dynamicToUint8List } from './CloudImageDetailMapModel'
import { LibraryImageColor } from './LibraryImageColor'
import { LibraryTag } from './LibraryTag'

describe('_dynamicToUint8List', () => {
  const bytes = new Uint8Array([5, 6])
  // In "-_8=" the characters stand for 62, 63 and 60, whose bits regroup to 251 and 255. Texts
  // that do not decode fall back to their UTF-8 bytes, and 300 keeps 300 - 256 = 44.
  it.each([
    ['standard Base64', 'AAEC', [0, 1, 2]],
    ['URL-safe Base64', '-_8=', [251, 255]],
    ['standard Base64 of the same bytes', '+/8=', [251, 255]],
    ['a text that is no Base64 as its UTF-8 bytes', 'ab#', [97, 98, 35]],
    ['unpadded Base64 as its UTF-8 bytes', 'AAE', [65, 65, 69]],
    ['a list of loose values', [1, '2', 3.9, 'x', null], [1, 2, 3, 0, 0]],
    ['texts with blanks, signs and hexadecimal', [' 7 ', '-1', '0x1F', '+0x10'], [7, 255, 31, 16]],
    ['integers kept to their low byte', [300, -1, 256], [44, 255, 0]],
    ['an empty list', [], []],
  ])('reads %s', (_case, value, expected) => {
    // No byte can be -1, so a null result fails every row, the empty list included.
    expect(Array.from(_dynamicToUint8List(value) ?? [-1])).toEqual(expected)
  })

  it('hands a byte array on as it is', () => {
    expect(_dynamicToUint8List(bytes)).toBe(bytes)
  })

  // Infinity makes the conversion throw, which voids the whole list, whereas an unparsable text
  // such as "x" only becomes a 0.
  it.each([
    ['null', null],
    ['a number', 300],
    ['a flag', true],
    ['an object', { 0: 1 }],
    ['a list with an endless number', [1, Infinity]],
  ])('gives nothing for %s', (_case, value) => {
    expect(_dynamicToUint8List(value)).toBeNull()
  })
})

describe('ImageExtras.fromJson', () => {
  const hash = { id: 1, imageId: 12, createtime: 1, updatetime: 1, isDelete: false, aHash: 42 }

  it.each([
    ['Base64 bytes of "cmHashPq"', { cmHashPq: 'AAEC' }, { cmHashPq: [0, 1, 2], cmHashBlob: null }],
    [
      'a loose list of "cmHashBlob"',
      { cmHashBlob: [1, '2', 3.9, 'x', null] },
      { cmHashBlob: [1, 2, 3, 0, 0] },
    ],
    ['a number in "cmHashBlob" removed', { cmHashBlob: 7 }, { cmHashBlob: null }],
  ])('reads a hash block with %s', (_case, fields, expected) => {
    const read = ImageExtras.fromJson({ hashData: { ...hash, ...fields } })?.hashData
    // Proves that the row itself was read; without it a lost row would pass the case that expects
    // null, since `read?.` gives undefined.
    expect(read?.aHash).toBe(42n)
    for (const [key, value] of Object.entries(expected)) {
      const got = read?.[key as 'cmHashPq']
      // A column whose bytes cannot be read is deleted before the row is read, so null and
      // undefined both count as no bytes.
      expect(got === null || got === undefined ? null : Array.from(got)).toEqual(value)
    }
  })

  it.each([
    ['without "imageId"', { ...hash, imageId: undefined }],
    ['that is a list', [hash]],
    ['with a hash of another type', { ...hash, aHash: 'x' }],
  ])('drops a hash block %s and keeps the rest', (_case, hashData) => {
    const extras = ImageExtras.fromJson({
      colors: [LibraryImageColor.toJson(libraryColor(1, 2, 3))],
      tags: [LibraryTag.toJson(libraryTag(4, '夜景'))],
      hashData,
      exifData: null,
    })
    expect(extras).toMatchObject({
      hashData: null,
      exifData: [],
      tags: [{ name: '夜景' }],
      colors: [{ red: 1 }],
    })
  })

  // Unlike the hash block, these lists may be absent but not malformed: one wrong element or
  // container makes the extras null.
  it.each([
    ['"colors": {}', { colors: {} }],
    ['a tag that is no object', { tags: ['夜景'] }],
    ['"exifData" as a text', { exifData: 'x' }],
  ])('fails with %s', (_case, json) => {
    expect(ImageExtras.fromJson(json)).toBeNull()
  })

  it('writes back every list and a missing hash as null', () => {
    expect(ImageExtras.toJson(ImageExtras.fromJson({})!)).toEqual({
      colors: [],
      tags: [],
      hashData: null,
      exifData: [],
    })
  })
})

describe('CloudImageDetailMapModel.fromJson', () => {
  it('fills a bare envelope with its defaults', () => {
    const model = CloudImageDetailMapModel.fromJson({ code: 0 })
    expect(model).toMatchObject({ code: 0, exdata: null, message: '', time: 0, token: '' })
    expect(model?.data.size).toBe(0)
  })

  it('fails without "code"', () => {
    expect(CloudImageDetailMapModel.fromJson({ data: {} })).toBeNull()
  })
})
