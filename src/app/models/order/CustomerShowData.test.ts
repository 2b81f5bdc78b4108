/*
 * Checks how a customer show is read and written, alone and as an entry of a page.
 */
import { describe, expect, it } from 'vitest'
import { CustomerShowData } from './CustomerShowData'
import { CustomerShowListModel } from './CustomerShowListModel'

const show = (overrides: Record<string, unknown> = {}) => ({
  buyer_id: 1,
  life_photo_url: 'https://cdn/life.jpg',
  order_id: 1000,
  refined_pic_count: 9,
  seller_id: 2,
  show_cover_url: 'https://cdn/cover.jpg',
  theme: '古风',
  total_price: '1280.50',
  ...overrides,
})

describe('CustomerShowData', () => {
  // "1280.50" becomes 1280.5 and is written as that number, so the original text is not restored.
  // Empty or non-numeric texts give 0 instead of failing.
  it.each([
    ['1280.50', 1280.5],
    ['', 0],
    ['abc', 0],
  ])('reads the price text %j as %s and writes it back as a number', (text, price) => {
    const read = CustomerShowData.fromJson(show({ total_price: text }))
    expect(read?.totalPrice).toBe(price)
    expect(CustomerShowData.toJson(read!).total_price).toBe(price)
  })

  it('keeps a null life photo null', () => {
    expect(CustomerShowData.fromJson(show({ life_photo_url: null }))?.lifePhotoUrl).toBeNull()
  })

  // The first show in the page is valid, so null proves that one bad entry fails all of it.
  it.each([
    ['a price that is no text', { total_price: 1280.5 }],
    ['a missing theme', { theme: undefined }],
    ['a camelCase twin', { order_id: undefined, orderId: 1000 }],
  ])('fails the whole page on %s', (_, overrides) => {
    const body = { code: 0, data: [show(), show(overrides)], exdata: null, message: '', time: 0, token: 't' }
    expect(CustomerShowListModel.fromJson(body)).toBeNull()
  })

  // The expected order is the helper's own, so its keys must follow the schema.
  it('writes the keys in order', () => {
    expect(Object.keys(CustomerShowData.toJson(CustomerShowData.fromJson(show())!))).toEqual(
      Object.keys(show()),
    )
  })
})
