/*
 * Checks the two search answers, hot topics and suggestions, against one valid answer each. Both
 * are read, compared and written back with their key order, then broken one change at a time.
 * Since both models require the token and a well-formed list, each change has to turn the whole
 * answer into null.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GuessSearchModel } from './GuessSearchModel'
import { HotTopicModel } from './HotTopicModel'

/**
 * Takes unknown rows and casts the result, so any list can be wrapped without matching a row type.
 */
const answer = (data: unknown[]): JsonObject =>
  ({ code: 0, data, exdata: null, message: '成功', time: 1_700_000_000, token: 't' }) as JsonObject
const hotRows = [
  { content: '汉服外景', grade: 98 },
  { content: '夜景人像', grade: 1 },
]
const hot = answer(hotRows)
const guess = answer([{ content: '汉服' }])

describe('search answers', () => {
  it('reads hot topics in server order and writes the same keys back', () => {
    const read = HotTopicModel.fromJson(hot)
    // The rows equal what was sent because `content` and `grade` are single words, spelled the
    // same in the record and in JSON.
    expect(read?.data).toEqual(hotRows)
    expect(Object.entries(HotTopicModel.toJson(read!))).toEqual(Object.entries(hot))
  })

  it('reads suggestions and writes the same keys back', () => {
    const read = GuessSearchModel.fromJson(guess)
    expect(read?.data).toEqual([{ content: '汉服' }])
    expect(Object.entries(GuessSearchModel.toJson(read!))).toEqual(Object.entries(guess))
  })

  it('reads an absent exdata as null', () => {
    const { exdata: _e, ...bare } = hot
    expect(HotTopicModel.fromJson(bare)?.exdata).toBeNull()
  })

  it.each([
    ['a grade sent as text', { data: [...hotRows, { content: 'a', grade: '98' }] }],
    ['a fractional grade', { data: [...hotRows, { content: 'a', grade: 9.5 }] }],
    ['a row without content', { data: [...hotRows, { grade: 1 }] }],
    ['a row that is not an object', { data: [...hotRows, '汉服'] }],
    ['a missing data list', { data: undefined }],
    ['an object exdata', { exdata: {} }],
    ['a null token', { token: null }],
    ['a missing message', { message: undefined }],
  ])('fails the whole hot topic answer on %s', (_case, change) => {
    // Bad rows come after two good ones, so null shows that the readable rows are not returned
    // alone. A grade of 9.5 fails because the field takes whole numbers only.
    expect(HotTopicModel.fromJson({ ...hot, ...change })).toBeNull()
  })

  it.each([
    ['a number as content', { data: [{ content: 3 }] }],
    ['a null token', { token: null }],
    ['an exdata list', { exdata: [] }],
  ])('fails the suggestion answer on %s', (_case, change) => {
    expect(GuessSearchModel.fromJson({ ...guess, ...change })).toBeNull()
  })
})
