/*
 * Checks the address text on orders built through SimpleOrderInfoData.fromJson, so the mapping of
 * the JSON location fields is covered too.
 */
import { describe, expect, it } from 'vitest'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { shootingAddress } from './cardTexts'

describe('shootingAddress', () => {
  it.each([
    [
      'city, place and street',
      { location_city: '杭州', location_name: '西湖', location_address: '北山街' },
      '杭州西湖(北山街)',
    ],
    [
      'a place without a street, without empty brackets',
      { location_city: '', location_name: '西湖断桥', location_address: '' },
      '西湖断桥',
    ],
  ])('%s', (_case, location, expected) => {
    expect(shootingAddress(SimpleOrderInfoData.fromJson(simpleOrderJson(location))!)).toBe(expected)
  })

  it('is empty before the order has come', () => {
    // Undefined is what the cards pass until the summary is loaded; they then show an empty
    // address instead of failing.
    expect(shootingAddress(undefined)).toBe('')
  })
})
