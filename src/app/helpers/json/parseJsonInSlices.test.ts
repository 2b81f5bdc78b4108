/*
 * Holds the sliced reader to JSON.parse: the same value for good texts, a refusal for broken ones.
 * One more test pins where it yields, using a stub slicer that records its pauses and a spied
 * value parser that records each piece of text it was handed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TaskSlices } from '@/platform/clock/TaskSlices'
import { parseJsonInSlices } from './parseJsonInSlices'

/** A slicer that counts its pauses and never waits. */
function countingSlices() {
  const pause = vi.fn(async () => {})
  // Only `pause` is supplied, hence the double cast; a reader that used another member of the
  // slicer would fail at run time.
  return { slices: { pause } as unknown as TaskSlices, pause }
}

const parseWhole = (text: string) => parseJsonInSlices(text, JSON.parse, countingSlices().slices)

describe('reading a JSON text in slices', () => {
  it.each([
    ['an answer with a list of records', '{"code":0,"data":[{"id":1,"t":[1,2]},{"id":2}],"token":"x"}'],
    ['blanks everywhere', ' \n{ "a" : [ 1 ,\t2 ] , "b" : { "c" : [ ] } }\r\n'],
    ['brackets, quotes and escapes inside texts', '{"s":["a]b}","q\\"[","\\\\","\\u005d"],"k\\"":"}"}'],
    ['a top-level list', '[{"a":"]"},[[1],{}],"x",null,true,-1.5e3]'],
    ['empty lists and objects', '{"a":[],"b":{},"c":[{}]}'],
    ['an empty object', '{}'],
    ['a top-level scalar', ' "text" '],
    ['a repeated key: the last one wins', '{"a":[1],"a":2}'],
  ])('%s reads as JSON.parse reads it', async (_, text) => {
    expect(await parseWhole(text)).toEqual(JSON.parse(text))
  })

  it('keeps "__proto__" as an own key, as JSON.parse does', async () => {
    const value = (await parseWhole('{"__proto__":[{"x":1}]}')) as Record<string, unknown>
    // Plain assignment to this key would swap the object's prototype for the list and create no
    // own key, so both sides are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(Object.hasOwn(value, '__proto__')).toBe(true)
  })

  it.each([
    ['a trailing comma in a list', '{"data":[1,2,]}'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a missing colon', '{"a" 1}'],
    ['a missing comma', '{"data":[1 2]}'],
    ['an unterminated text', '{"a":["b]}'],
    ['an unclosed list', '{"data":[1,2'],
    ['text after the value', '{"a":1} x'],
    ['a key that is no text', '{a:1}'],
    ['a broken element', '[{"a":1},{"a":}]'],
    ['mismatched brackets', '{"data":[{"a":1]]}'],
  ])('refuses %s', async (_, text) => {
    // Shows first that the sample is refused by JSON.parse itself, so the sliced reader is not
    // held to a stricter grammar.
    expect(() => void JSON.parse(text)).toThrow()
    await expect(parseWhole(text)).rejects.toThrow()
  })

  it('hands the thread back before each element of a list, not inside an element', async () => {
    const { slices, pause } = countingSlices()
    const parse = vi.fn((text: string) => JSON.parse(text) as unknown)
    await parseJsonInSlices('{"code":0,"data":[{"m":[1,2,3]},{"m":[]},{"m":[4]}],"time":1}', parse, slices)
    // Three elements make three pauses: `code` and `time` cause none, and the inner [1,2,3] stays
    // within its element's text.
    expect(pause).toHaveBeenCalledTimes(3)
    expect(parse.mock.calls.map(([text]) => text)).toEqual([
      '0',
      '{"m":[1,2,3]}',
      '{"m":[]}',
      '{"m":[4]}',
      '1',
    ])
  })
})
