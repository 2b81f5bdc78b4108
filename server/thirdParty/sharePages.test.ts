import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandIn } from '../test/harness'
import type { StandIn } from '../standIn'
import { postedAnswer, TEST_APP_ORIGIN } from './testing'

let standIn: StandIn
const APPS = { wechat: 'wxstandin0000001', qq: '1100000001' }

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(async () => {
  await standIn.stop()
})

async function page(path: string, query: Record<string, string>): Promise<string> {
  const url = new URL(path, standIn.url)
  // The query is spread last, so a test can replace the default nonce or origin, as the
  // outside-origin case does.
  for (const [key, value] of Object.entries({ nonce: 'n1', origin: TEST_APP_ORIGIN, ...query }))
    url.searchParams.set(key, value)
  return (await fetch(url)).text()
}

describe("the messengers' share step", () => {
  it.each([
    ['WeChat sent', 'wechat', APPS.wechat, 'send', { errCode: 0 }],
    ['WeChat cancelled', 'wechat', APPS.wechat, 'cancel', { errCode: -2 }],
    ['WeChat with an unknown app', 'wechat', 'wx-other', 'send', { errCode: -1 }],
    ['QQ sent', 'qq', APPS.qq, 'send', { ret: 0 }],
    ['QQ cancelled', 'qq', APPS.qq, 'cancel', { ret: -2 }],
    ['QQ with an unknown app', 'qq', '1', 'send', { ret: -1 }],
  ])('answers %s', async (_case, kit, appid, decision, expected) => {
    const html = await page(`third-party/${kit}/share-answer`, { appid, decision })
    expect(postedAnswer(html)).toMatchObject(expected)
  })

  it('shows the card with its texts escaped and only a web address as its picture', async () => {
    const html = await page('third-party/qq/share', {
      appid: APPS.qq,
      scene: '1',
      title: '<b>外景</b>',
      summary: '夏日',
      image_url: 'javascript:alert(1)',
      target_url: 'https://example.test/p',
    })
    expect(html).toContain('分享到QQ空间')
    expect(html).toContain('&#60;b&#62;外景')
    expect(html).not.toContain('<b>')
    expect(html).not.toContain('javascript:')
    // Showing the card decides nothing yet, so no answer is posted until share-answer is
    // requested.
    expect(postedAnswer(html)).toBeNull()
  })

  it('answers nothing to a page framed by an outside origin', async () => {
    const html = await page('third-party/wechat/share-answer', {
      appid: APPS.wechat,
      decision: 'send',
      origin: 'https://evil.test',
    })
    // With the app's own origin the same query answers errCode 0, so the null here comes from the
    // origin alone.
    expect(postedAnswer(html)).toBeNull()
  })
})
