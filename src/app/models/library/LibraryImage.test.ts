/*
 * Checks how `LibraryImage.fromJson` turns JSON into a row: it gives the row when every required
 * key is present with the right type, and null otherwise, without throwing in the cases tried. All
 * object cases spread one minimal record and change a few keys.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { LibraryImage } from './LibraryImage'

/**
 * Flags appear both as booleans and as 0, since both forms must be read. `star` belongs here
 * although its column has a default.
 */
const required: JsonObject = {
  id: 12,
  name: '外景01.jpg',
  createtime: 1709769600,
  updatetime: 1709769600,
  userId: 3,
  isDelete: false,
  isSynced: true,
  isViolated: 0,
  star: 2,
}

describe('LibraryImage.fromJson', () => {
  it('reads the required keys and leaves absent ones null', () => {
    const image = LibraryImage.fromJson(required)!
    expect(image).toMatchObject({ id: 12, name: '外景01.jpg', isSynced: true, isViolated: false, star: 2 })
    expect(image.thumbUrl).toBeNull()
    expect(image.avgSaturation).toBeNull()
    expect(image.width).toBeNull()
  })

  it('reads the measures the viewers show', () => {
    const image = LibraryImage.fromJson({
      ...required,
      localPath: 'abc.jpg',
      url: 'https://cdn.test/abc.jpg',
      size: 1536,
      width: 4000,
      height: 3000,
      avgSaturation: 1,
      contrast: 0.42,
      hueHist: '[0.5,0.5]',
    })!
    // `avgSaturation` is the integer 1 in a real column and must be accepted; the histogram below
    // stays text and is not parsed.
    expect(image).toMatchObject({
      localPath: 'abc.jpg',
      size: 1536,
      width: 4000,
      avgSaturation: 1,
      contrast: 0.42,
    })
    expect(image.hueHist).toBe('[0.5,0.5]')
  })

  it.each([
    ['"star" missing', { ...required, star: undefined }],
    ['"star" null', { ...required, star: null }],
    ['"name" missing', { ...required, name: undefined }],
    ['a width as text', { ...required, width: '4000' }],
    ['a fractional size', { ...required, size: 15.5 }],
    ['a flag that is no yes/no', { ...required, isDelete: 2 }],
    ['not an object', []],
  ])('fails with %s', (_case, json) => {
    // The round trip through JSON text drops keys set to undefined, so the "missing" cases really
    // lack the key, while null survives as null.
    expect(LibraryImage.fromJson(JSON.parse(JSON.stringify(json)))).toBeNull()
  })
})
