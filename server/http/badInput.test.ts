import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { Answer } from './envelope'
import { jsonDepth, parseJsonBody } from './jsonBody'
import { idParam, intParam, listParam, objectListParam, textParam } from './params'
import { guardedPath, type PathEntry } from './PathTable'

const echoPath = 'mobileapp/test/typed_echo'
/**
 * Only `id` is required: the other keys fall back to 0, an empty text or an empty list. A refusal
 * case therefore sends a valid `id` beside the one value it tests.
 */
const typedEcho: PathEntry = guardedPath('POST', echoPath, ({ params }) =>
  Answer.ok({
    id: idParam(params, 'id'),
    count: intParam(params, 'count', 0),
    title: textParam(params, 'title', ''),
    tags: listParam(params, 'tags'),
    items: objectListParam(params, 'items'),
  }),
)

/**
 * The object is the first level and the lists add `depth - 1`: a depth of 3 gives `{"tags":[[]]}`.
 */
function nestedText(depth: number): string {
  return `{"tags":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`
}

describe('typed request values', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn({ extraPaths: [typedEcho] })
    token = standIn.issueToken(1, 'test-device')
  })
  afterAll(() => standIn.stop())

  // Takes the body as text, so a case can send an integer that a JavaScript number cannot hold.
  const send = (rawBody: string) => callApi(standIn, 'POST', echoPath, { token, rawBody })

  it('reads well-typed values, from JSON numbers or decimal texts', async () => {
    const { status, body } = await send(
      JSON.stringify({ id: '7', count: -2, title: 3, tags: ['a', 1], items: [{ a: 1 }] }),
    )
    expect(status).toBe(200)
    // List elements are not converted: the 1 in `tags` stays a number, while the 3 under `title`
    // becomes a text.
    expect(body).toMatchObject({ code: 0, data: { id: 7, count: -2, title: '3', tags: ['a', 1] } })
  })

  // Null counts as absent for numbers and texts with a fallback, but `listParam` takes only a
  // missing key as an empty list.
  it.each([
    ['a number where a list is expected', { id: 1, tags: 5 }],
    ['a text where a list is expected', { id: 1, tags: 'a,b' }],
    ['an object where a list is expected', { id: 1, tags: { 0: 'a' } }],
    ['null where a list is expected', { id: 1, tags: null }],
    ['a list element that is not an object', { id: 1, items: [{ a: 1 }, 'x'] }],
    ['a text where a whole number is expected', { id: 1, count: 'ten' }],
    ['a fraction as an id', { id: 1.5 }],
    ['a negative id', { id: -3 }],
    ['no id at all', {}],
    ['a list where a text is expected', { id: 1, title: ['a'] }],
    ['a list as the body', [1, 2]],
  ])('answers %s with the 400 envelope', async (_case, fields) => {
    const { status, body } = await send(JSON.stringify(fields))
    expect(status).toBe(400)
    expect(body).toMatchObject({ code: 400, message: '参数错误', data: null, token: null })
  })

  // The parser keeps both as bigints, which `readInt` does not accept, so `idParam` throws.
  it.each([
    ['2^63 as an id', '{"id":9223372036854775808}'],
    ['2^53 + 1 as an id (it would round to another id)', '{"id":9007199254740993}'],
  ])('answers %s with 400', async (_case, rawBody) => {
    const { status, body } = await send(rawBody)
    expect(status).toBe(400)
    expect(body.code).toBe(400)
  })

  it.each([
    [64, 200],
    [65, 400],
    [5_000, 400],
  ])('answers a body nested %i levels with %i', async (depth, expected) => {
    // `replace` changes only the first brace, adding the required `id` without another level;
    // otherwise depth 64 would fail too.
    const { status, body } = await send(nestedText(depth).replace('{', '{"id":1,'))
    expect(status).toBe(expected)
    if (expected === 400) expect(body).toMatchObject({ code: 400, data: null })
  })
})

describe('jsonDepth', () => {
  it.each([
    ['a scalar', '1', 0],
    ['an empty object', '{}', 1],
    ['lists in an object', '{"a":[[1],[2,[3]]]}', 4],
    ['brackets inside a text', '{"a":"[[[{{{"}', 1],
    ['an escaped quote before brackets', '{"a":"\\"[[["}', 1],
    ['an escaped backslash ending a text', '{"a":"\\\\","b":[[]]}', 3],
  ])('%s', (_case, text, depth) => {
    // In the last case the first backslash skips the second, so the next quote ends the text and
    // both lists count: 1 + 2 = 3.
    expect(jsonDepth(text)).toBe(depth)
  })
})

describe('parseJsonBody', () => {
  it('keeps a 64-bit integer exact as a bigint and every other number a number', () => {
    // 9007199254740991 is 2^53 - 1, the largest safe integer, so it stays a number.
    expect(parseJsonBody('{"h":-9223372036854775808,"s":9007199254740991,"f":0.5}')).toEqual({
      h: -9223372036854775808n,
      s: 9007199254740991,
      f: 0.5,
    })
  })

  it.each([
    ['a prototype key', '{"a":{"__proto__":{"x":1}}}'],
    ['a constructor prototype', '{"constructor":{"prototype":{"x":1}}}'],
    ['malformed JSON', '{"a":'],
    ['an empty body', ''],
  ])('refuses %s with status 400', (_case, text) => {
    expect(() => parseJsonBody(text)).toThrow(expect.objectContaining({ statusCode: 400 }))
  })
})
