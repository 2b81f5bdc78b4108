/*
 * Checks that a colour row is read whole or not at all: one missing or mistyped column makes
 * `LibraryImageColor.fromJson` return null.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { LibraryImageColor } from './LibraryImageColor'

/**
 * The values describe one colour consistently: 7F, 3F, 1F are 127, 63, 31; the saturation is 96 /
 * 127, about 76 percent, and the brightness 127 / 255, about 50.
 */
const row: JsonObject = {
  id: 1,
  imageId: 12,
  red: 127,
  green: 63,
  blue: 31,
  hue: 20,
  saturation: 76,
  brightness: 50,
  percentage: 0.25,
  hex: '7F3F1F',
  createtime: 1709769600,
  updatetime: 1709769600,
  isDelete: 0,
}

describe('LibraryImageColor.fromJson', () => {
  it('reads a row; an integer percentage is a fraction too', () => {
    expect(LibraryImageColor.fromJson(row)).toMatchObject({
      red: 127,
      hex: '7F3F1F',
      percentage: 0.25,
      isDelete: false,
    })
    expect(LibraryImageColor.fromJson({ ...row, percentage: 1 })?.percentage).toBe(1)
  })

  it.each(['hex', 'percentage', 'isDelete', 'red'])('fails without "%s"', (key) => {
    // Copied first, because `delete` on the shared row would break the cases that follow.
    const json = { ...row }
    delete json[key]
    expect(LibraryImageColor.fromJson(json)).toBeNull()
  })

  it('fails with a channel given as text', () => {
    expect(LibraryImageColor.fromJson({ ...row, green: '63' })).toBeNull()
  })
})
