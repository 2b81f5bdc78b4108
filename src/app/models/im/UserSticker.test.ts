/*
 * Checks that a sticker is read leniently, with unusable values replaced by 0 or "", and that a
 * full record survives reading and writing unchanged.
 */
import { describe, expect, it } from 'vitest'
import { UserSticker } from './UserSticker'

describe('UserSticker.fromJson', () => {
  it.each([
    ['a width written as a whole number text', { id: 5, width: '120' }, { id: 5, width: 120 }],
    ['a missing id', { url: 'u' }, { id: 0, url: 'u' }],
    ['an id that is no number', { id: 'abc' }, { id: 0 }],
    ['a fractional text', { id: 3, height: '1.5' }, { id: 3, height: 0 }],
    ['a number as the url and no mime type', { id: 2, url: 7 }, { url: '7', mimeType: '' }],
  ])('reads %s', (_case, json, expected) => {
    // Compares just the listed keys, so each case names what it is about. The text "120" parses to
    // 120, while "1.5" is no integer text and gives 0, not 1.
    expect(UserSticker.fromJson(json)).toMatchObject(expected)
  })

  it('reads every key of a full record, snake_case to camelCase', () => {
    const json = {
      id: 9,
      url: 'https://cdn.test/im/sticker/9/a.png',
      mime_type: 'image/png',
      width: 64,
      height: 48,
      file_size: 2048,
      source: 1,
      created_at: '2026-12-28 09:00:00',
    }
    const sticker = UserSticker.fromJson(json)
    expect(sticker).toEqual({
      id: 9,
      url: json.url,
      mimeType: 'image/png',
      width: 64,
      height: 48,
      fileSize: 2048,
      source: 1,
      createdAt: '2026-12-28 09:00:00',
    })
    // The `&&` narrows away null for the type checker; a null sticker would already have failed
    // above.
    expect(sticker && UserSticker.toJson(sticker)).toEqual(json)
  })
})
