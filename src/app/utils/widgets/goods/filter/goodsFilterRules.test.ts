/*
 * Runs one edit per row through the formatter of a field rule and compares what is left in the
 * field.
 */
import { describe, expect, it } from 'vitest'
import { GoodsFilterRules, type GoodsFilterRule } from './goodsFilterRules'

/**
 * No rule reads the old text. "3" edited to "34" empties the field because "34" itself fails the
 * level pattern, and "12" edited to "1a2." gives "12" because only non-digits are dropped.
 */
const type = (rule: GoodsFilterRule, old: string, text: string) =>
  GoodsFilterRules[rule].formatEditUpdate(old, text)

describe('goods filter input rules', () => {
  it.each<[GoodsFilterRule, string, string, string]>([
    ['level', '', '3', '3'],
    ['level', '3', '34', ''],
    ['level', '', '7', ''],
    ['level', '', '0', ''],
    ['level', '3', '', ''],
    ['grade', '', '9', '9'],
    ['grade', '9', '9.', '9.'],
    ['grade', '9.', '9.5', '9.5'],
    ['grade', '9.5', '9.55', ''],
    ['grade', '1', '10', '10'],
    ['grade', '10.', '10.0', '10.0'],
    ['grade', '10.', '10.5', ''],
    ['grade', '10', '11', ''],
    ['grade', '', '.', ''],
    ['fans', '123', '1234', '1234'],
    ['fans', '1234', '12345', ''],
    ['fans', '12', '12.', '12.'],
    ['fans', '12.3', '12.34', '12.34'],
    ['fans', '12.34', '12.345', ''],
    ['fans', '', '.5', ''],
    ['count', '1', '12', '12'],
    ['count', '12', '1a2.', '12'],
    ['count', '', '-3', '3'],
  ])('%s: "%s" edited to "%s" leaves "%s"', (rule, old, text, left) => {
    expect(type(rule, old, text)).toBe(left)
  })
})
