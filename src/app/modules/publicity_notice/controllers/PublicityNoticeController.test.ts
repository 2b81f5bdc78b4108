/*
 * Checks that the two announcement reads go out in a fixed order, code 5 and then code 6, and that
 * a failure of either leaves only its own field null. The fake server hands out its answers in
 * turn, so that order decides which field gets which answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { PublicityNoticeController } from './PublicityNoticeController'

const notice = (code: number) => ({
  code,
  content: `<p>规则${String(code)}</p>`,
  createtime: 0,
  id: code,
  title: '',
  updatetime: 1_700_000_000,
  validatetime: 1_700_000_000,
})

let server: FakeServer
beforeEach(() => (server = new FakeServer()))

describe('the publicity notice announcements', () => {
  it.each([
    ['both read', [ok(notice(5)), ok(notice(6))], [5, 6]],
    ['the trade rules fail, the refund rules still come', [failed(), ok(notice(6))], [null, 6]],
    ['the refund rules fail', [ok(notice(5)), failed()], [5, null]],
  ])('%s', async (_case, answers, held) => {
    server.answerInTurn(...answers)
    // Built directly, without the registry, so the test calls `getNotice` itself and can await
    // both reads.
    const c = new PublicityNoticeController()
    await c.getNotice()
    expect(server.sent.map((request) => request.params.code)).toEqual(['5', '6'])
    expect([c.trade?.code ?? null, c.refund?.code ?? null]).toEqual(held)
  })
})
