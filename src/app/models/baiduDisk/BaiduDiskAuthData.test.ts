/*
 * Checks that the authorisation data survives a round trip through its map form, that incomplete
 * or wrongly typed maps give null, and that the text form hides both tokens.
 */
import { describe, expect, it } from 'vitest'
import { BaiduDiskAuthData } from './BaiduDiskAuthData'

const stored = {
  access_token: 'acc-secret',
  refresh_token: 'ref-secret',
  expire_time: 2592000,
  expire_status: false,
  expire_msg: '已授权',
}

describe('BaiduDiskAuthData', () => {
  it('reads back what toJson wrote', () => {
    expect(BaiduDiskAuthData.fromMap(stored)!.toJson()).toEqual(stored)
  })

  it.each(Object.keys(stored))('fails without %s', (key) => {
    // A copy, since `stored` is shared and a key deleted from it would be missing in later cases.
    const map: Record<string, unknown> = { ...stored }
    delete map[key]
    expect(BaiduDiskAuthData.fromMap(map)).toBeNull()
  })

  it('fails with an expiry status given as 0/1', () => {
    expect(BaiduDiskAuthData.fromMap({ ...stored, expire_status: 0 })).toBeNull()
  })

  it('never shows the tokens in its text form', () => {
    const text = String(BaiduDiskAuthData.fromMap(stored))
    expect(text).not.toContain('secret')
    // Rules out a failed parse, whose text "null" would pass the check above.
    expect(text).toContain('expireTime: 2592000')
  })
})
