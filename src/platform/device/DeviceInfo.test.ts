/*
 * Checks the missing platform identifier and both ways of making a UUID, the browser's own and the
 * one built from random bytes.
 */
import { describe, expect, it } from 'vitest'
import { DeviceInfo } from './DeviceInfo'

/**
 * The third group must start with the version digit 4, and the fourth with 8, 9, a or b, which
 * carry the variant bits.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('DeviceInfo', () => {
  it('has no platform identifier on the web', async () => {
    expect(await DeviceInfo.platformDeviceId()).toBeNull()
  })

  it('makes version 4 UUIDs, also where randomUUID is missing (plain-HTTP pages)', () => {
    expect(DeviceInfo.randomUuid()).toMatch(V4)
    // An own property hides the prototype's method; deleting it brings the method back.
    Object.defineProperty(crypto, 'randomUUID', { configurable: true, value: undefined })
    try {
      const a = DeviceInfo.randomUuid()
      expect(a).toMatch(V4)
      expect(DeviceInfo.randomUuid()).not.toBe(a)
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID
    }
    expect(typeof crypto.randomUUID).toBe('function')
  })
})
