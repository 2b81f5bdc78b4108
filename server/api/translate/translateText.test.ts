import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

describe('translation proxy', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token = standIn.issueToken(1)
  })
  afterAll(async () => {
    await standIn.stop()
  })

  const translate = (q: unknown) =>
    callApi(standIn, 'POST', 'mobileapp/common/translate/youdao_translate', {
      token,
      body: { q, from: 'auto', to: 'en' },
    })

  // Unknown text is no error: it gives errorCode 0 with an empty translation. A line break
  // survives.
  it.each([
    ['known words', '你好世界', ['hello world']],
    ['Latin text kept among them', '我爱cos', ['I love cos']],
    ['several lines', '你好\n月亮', ['hello\nmoon']],
    ['nothing it knows', '龘', ['']],
  ])('translates %s', async (_case, q, translation) => {
    const { status, body } = await translate(q)
    expect(status).toBe(200)
    expect(body.data).toMatchObject({ errorCode: '0', translation })
  })

  it('answers an error code for an empty query', async () => {
    const { body } = await translate('')
    // The error comes inside data, as a string code, and not as the answer's own code.
    expect(body.data).toMatchObject({ errorCode: '113' })
  })

  it('needs a login', async () => {
    // Calls the path directly, because translate adds the token.
    const { status } = await callApi(standIn, 'POST', 'mobileapp/common/translate/youdao_translate', {
      body: { q: '你好' },
    })
    expect(status).toBe(401)
  })
})
