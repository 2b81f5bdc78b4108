/*
 * Runs `translate` against a `FakeServer` made anew for each test. A test sets the answer first,
 * then calls, and checks the text given back or the recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { YoudaoTranslateService } from './YoudaoTranslateService'

let server: FakeServer

beforeEach(() => {
  server = new FakeServer()
})

describe('YoudaoTranslateService.translate', () => {
  it('asks for English from a detected language and joins the lines', async () => {
    server.answerData({ errorCode: '0', translation: ['hello', 'world'] })
    const text = await new YoudaoTranslateService().translate('你好\n世界')
    expect(text).toBe('hello\nworld')
    expect(server.last.params).toEqual({ q: '你好\n世界', from: 'auto', to: 'en' })
  })

  // Each row breaks one condition of a success: a code other than '0', no code, an empty or absent
  // list, or a failed answer. The promise must resolve to null, not reject.
  it.each([
    ['an error code of the service', ok({ errorCode: '113', translation: [] })],
    ['a data object without a code', ok({ translation: ['x'] })],
    ['a success without translations', ok({ errorCode: '0', translation: [] })],
    ['a success without a translation list', ok({ errorCode: '0' })],
    ['a failed answer', failed('服务器错误', 500)],
  ])('answers null for %s', async (_case, body) => {
    server.reply = body
    await expect(new YoudaoTranslateService().translate('你好')).resolves.toBeNull()
  })
})
