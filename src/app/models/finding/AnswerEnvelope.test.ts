/*
 * Checks the answer envelope with a tiny one-field row, so a failure points at the envelope and
 * not at a feed's own schema. `body` is a complete valid answer, and each failing case spreads one
 * change over it. Two codec setups are contrasted with the default one: any `exdata` kept, and a
 * required token.
 */
import { describe, expect, it } from 'vitest'
import { Fields, record } from '@/app/models/record/RecordCodec'
import { answerRecord } from './AnswerEnvelope'

const row = record({ id: Fields.int })
const body = { code: 0, data: [{ id: 1 }], exdata: null, message: '成功', time: 5, token: 't' }

describe('answerRecord', () => {
  const list = answerRecord(Fields.requiredList(row))

  it('reads and writes the six keys in their order', () => {
    const answer = list.fromJson(body)!
    expect(answer.data).toEqual([{ id: 1 }])
    // Comparing entries checks key order as well, which `toEqual` on two objects would ignore.
    expect(Object.entries(list.toJson(answer))).toEqual(Object.entries(body))
  })

  it.each([
    ['an exdata that is not null', { exdata: 1 }],
    ['a data that is not a list', { data: null }],
    ['a bad row', { data: [{ id: 'x' }] }],
    ['a missing time', { time: undefined }],
    ['a message of another type', { message: 3 }],
  ])('fails on %s', (_case, change) => {
    expect(list.fromJson({ ...body, ...change })).toBeNull()
  })

  it('reads an absent token as "" and keeps any exdata when asked to', () => {
    // Destructuring removes the key itself, so this covers a token that is really absent and not
    // one set to undefined.
    const { token: _t, ...tokenless } = body
    expect(list.fromJson(tokenless)?.token).toBe('')
    const kept = answerRecord(Fields.nested(row), { anyExdata: true }).fromJson({
      ...body,
      data: { id: 2 },
      exdata: [1],
    })
    expect([kept?.data, kept?.exdata]).toEqual([{ id: 2 }, [1]])
  })

  it.each([
    ['a null token', { token: null }],
    ['an absent token', { token: undefined }],
    ['a token of another type', { token: 7 }],
  ])('fails on %s when the token is required', (_case, change) => {
    const strict = answerRecord(Fields.requiredList(row), { requireToken: true })
    expect(strict.fromJson({ ...body, ...change })).toBeNull()
    // The untouched body still reads with the strict codec, so the null above comes from the token
    // alone.
    expect(strict.fromJson(body)?.token).toBe('t')
  })
})
