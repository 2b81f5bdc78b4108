/*
 * Checks the list of pinned pictures in both directions, together with the strictness of its
 * fields. `answer` builds a valid page without `exdata`, and each failing case replaces one part
 * of it.
 */
import { describe, expect, it } from 'vitest'
import { pinImgJson } from '@/app/services/serveTesting/contentFixtures'
import { PinImgData, PinImgListModel } from './PinImgData'

const answer = (change: Record<string, unknown> = {}) => ({
  code: 0,
  data: [pinImgJson({ pin_id: 3 }), pinImgJson({ pin_id: 4, is_multi_chosen: true })],
  message: 'ok',
  time: 1,
  token: 't',
  ...change,
})

describe('PinImgListModel', () => {
  it('writes what it reads, and reads it back equal', () => {
    const page = PinImgListModel.fromJson(answer())!
    expect(page.data.map((pin) => [pin.pinId, pin.isMultiChosen])).toEqual([
      [3, false],
      [4, true],
    ])
    const written = PinImgListModel.toJson(page)
    // The input had no `exdata`, yet the key is written, in a fixed place between `data` and
    // `message`.
    expect(Object.keys(written)).toEqual(['code', 'data', 'exdata', 'message', 'time', 'token'])
    expect(PinImgListModel.fromJson(written)).toEqual(page)
  })

  it.each([
    ['"exdata": {}', { exdata: {} }],
    ['a picture without "is_bought"', { data: [pinImgJson({ is_bought: undefined })] }],
    ['a price as text', { data: [pinImgJson({ single_img_price: '0' })] }],
  ])('fails with %s', (_case, change) => {
    // Rows are not skipped here: one unreadable picture makes the whole page null.
    expect(PinImgListModel.fromJson(answer(change))).toBeNull()
  })
})

it.each([undefined, null])('reads "is_multi_chosen" %s as false, and writes false', (given) => {
  const pin = PinImgData.fromJson(pinImgJson({ is_multi_chosen: given }))!
  expect(pin.isMultiChosen).toBe(false)
  // The default is written out as a real false, so null doesn't travel back.
  expect(PinImgData.toJson(pin).is_multi_chosen).toBe(false)
  expect(Object.keys(PinImgData.toJson(pin))).toHaveLength(15)
})
