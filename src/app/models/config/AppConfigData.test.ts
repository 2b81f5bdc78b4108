/*
 * Checks how remote configuration text becomes typed fields and survives being stored. Each case
 * alters one key of a fixture, turns it into JSON text and parses that losslessly, so the spelling
 * of a number still reaches the reader.
 */
import { parse } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { serverConfig } from '@/test/fixtures/appConfig'
import { AppConfigData } from './AppConfigData'

/** The server's JSON text parsed the way the app parses it: numbers stay lossless. */
const fromServerText = (text: string) => AppConfigData.fromJson(parse(text))

describe('AppConfigData.fromJson', () => {
  it.each([
    ['a number', 50, 50],
    ['a numeric text', '50', 50],
    ['null', null, 0],
    ['an unparsable text', 'abc', 0],
  ])('reads AssistantPrice given as %s', (_case, value, expected) => {
    // The number 50 arrives as a lossless number holding "50" and the text as a plain string; both
    // go through parseFloat to 50.
    const config = fromServerText(JSON.stringify(serverConfig({ AssistantPrice: value })))
    expect(config.fields.AssistantPrice).toBe(expected)
  })

  it.each([
    ['the integer 0', '0', false],
    ['the floating-point 0.0', '0.0', true],
    ['0.006', '0.006', true],
    ['a text', '"0.006"', false],
  ])('AlipayCommsionRate as %s', (_case, literal, accepted) => {
    // JSON.stringify would write 0.0 as 0, so the literal replaces a placeholder together with its
    // quotes.
    const text = JSON.stringify(serverConfig({ AlipayCommsionRate: '__RATE__' })).replace(
      '"__RATE__"',
      literal,
    )
    if (accepted) expect(fromServerText(text).fields.AlipayCommsionRate).toBe(Number(JSON.parse(literal)))
    else expect(() => fromServerText(text)).toThrow()
  })

  it.each([
    ['a text field that is a number', { WxAppId: 5 }],
    ['a missing text field', { Encrypt: undefined }],
    ['AllowPay as 1', { AllowPay: 1 }],
  ])('refuses %s', (_case, overrides) => {
    expect(() => fromServerText(JSON.stringify(serverConfig(overrides)))).toThrow()
  })

  it('round-trips through the stored copy', () => {
    const config = fromServerText(JSON.stringify(serverConfig({ AlipayCommsionRate: 0.01 })))
    // Plain JSON.parse is deliberate here: `fromMap` accepts only ordinary numbers, not lossless
    // ones.
    const stored = JSON.parse(JSON.stringify(config.toJson())) as unknown
    expect(AppConfigData.fromMap(stored).fields).toEqual(config.fields)
  })
})
