/*
 * Exercises the protected GET path of the net-disk clients through a small subclass, with the HTTP
 * layer replaced by a canned answer. The cases check either the address that was built or the
 * result the answer's text was turned into. No request leaves the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/config'
import { PublicFile, type PublicFileAnswer } from '@/platform/http/PublicFile'
import { BaiduPanMixin, type BaiduPanParams } from './BaiduPanMixin'

/**
 * `get` is protected and its class abstract, so a subclass has to open it to the tests.
 */
class Probe extends BaiduPanMixin {
  call(path: string, params?: BaiduPanParams) {
    return this.get(path, params)
  }
}

function answering(answer: PublicFileAnswer) {
  return vi.spyOn(PublicFile, 'getText').mockResolvedValue(answer)
}
const body = (text: string, status = 200): PublicFileAnswer => ({ kind: 'answer', status, text })

afterEach(() => vi.restoreAllMocks())

describe('the net-disk GET call', () => {
  it('sends the parameters in order, then the token, form-encoded, to the API host', async () => {
    const sent = answering(body('{"errno":0}'))
    await new Probe('a+b/c=').call('rest/2.0/xpan/file', { method: 'list', dir: '/apps/岚栖 一' })
    const url = new URL(sent.mock.calls[0]![0])
    expect(`${url.origin}${url.pathname}`).toBe(`${AppSettings.netDiskApiBaseUrl}rest/2.0/xpan/file`)
    expect([...url.searchParams]).toEqual([
      ['method', 'list'],
      ['dir', '/apps/岚栖 一'],
      ['access_token', 'a+b/c='],
    ])
    // `searchParams` decodes, so the raw query is checked as well: a "+" left unencoded would be
    // read back as a space.
    expect(url.search).toContain('access_token=a%2Bb%2Fc%3D')
  })

  it('answers the whole object when errno is 0, whatever the HTTP status', async () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it must arrive as a bigint
    // while 12 stays a plain number.
    answering(body('{"errno":0,"uk":12,"fs_id":9007199254740993}', 500))
    expect(await new Probe('t').call('p')).toEqual({
      ok: true,
      value: { errno: 0, uk: 12, fs_id: 9007199254740993n },
    })
  })

  // The test for success is `errno === 0`, so the text "0" fails like a missing key. A string
  // `errmsg` takes precedence over the number.
  it.each([
    ['a non-zero errno, with its errmsg', '{"errno":-6,"errmsg":"身份验证失败"}', '身份验证失败'],
    ['a non-zero errno without errmsg', '{"errno":31066}', 'errno 31066'],
    ['no errno at all', '{"uk":1}', '网盘应答的 errno 无效'],
    ['errno as text', '{"errno":"0"}', '网盘应答的 errno 无效'],
    ['a JSON list', '[1]', '网盘应答不是 JSON 对象'],
  ])('fails on %s', async (_case, text, error) => {
    answering(body(text))
    expect(await new Probe('t').call('p')).toEqual({ ok: false, error })
  })

  it.each([
    ['a body that is not JSON', body('<html>502</html>')],
    ['no answer at all', { kind: 'error', message: 'Failed to fetch' } as const],
  ])('fails on %s, and the token stays out of the reason', async (_case, answer) => {
    answering(answer)
    const result = await new Probe('secret-token').call('p')
    expect(result.ok).toBe(false)
    expect(JSON.stringify(result)).not.toContain('secret-token')
  })
})
