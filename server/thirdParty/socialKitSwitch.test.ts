import { describe, expect, it } from 'vitest'
import { startTestStandIn } from '../test/harness'
import { SocialKitSwitch, parseSocialKits } from './socialKitSwitch'

describe('the messenger kits a stand-in has', () => {
  // Names are trimmed and lower-cased before matching, and unknown ones are dropped.
  it.each([
    [undefined, []],
    ['', []],
    ['wechat, QQ', ['wechat', 'qq']],
    ['all', ['wechat', 'qq', 'tim', 'alipay']],
    ['weibo', []],
  ])('reads %j as %j', (text, kits) => {
    expect(parseSocialKits(text)).toEqual(kits)
  })

  it('answers the switch a test sets', async () => {
    const standIn = await startTestStandIn({ reset: true })
    try {
      const installed = async () => (await fetch(new URL('third-party/kits', standIn.url))).json()
      // Nothing is set yet, so this reads STANDIN_SOCIAL_KITS, which must name no kit.
      expect(await installed()).toEqual({ installed: [] })
      SocialKitSwitch.set(standIn.db, ['wechat', 'alipay'])
      expect(await installed()).toEqual({ installed: ['wechat', 'alipay'] })
    } finally {
      await standIn.stop()
    }
  })
})
