/*
 * Drives the share-link service with a fake messenger SDK, a hand-fired life cycle and a mocked
 * navigator, and checks which page a message ends in. A message enters through `init` or a resume,
 * is parked in `shareLinkRoute`, and `checkGoToLinkPage` empties that route into `Nav.toNamed`.
 * The route is one object shared by all service instances, so it is emptied before each test, and
 * one test lets a second service open what a first one stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppLifecycleState } from '@/platform/links/AppLifecycle'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { WxShareLinkServe, shareLinkRoute } from './WxShareLinkServe'

/**
 * `vi.mock` factories are lifted above the imports, so the object they return has to be created by
 * `vi.hoisted`. `currentRoute` stays writable because an empty string is how a test plays a
 * navigator without a page.
 */
const nav = vi.hoisted(() => ({ currentRoute: '', toNamed: vi.fn(() => Promise.resolve(undefined)) }))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: nav }))
const logger = vi.hoisted(() => ({ info: vi.fn(), warning: vi.fn(), error: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: logger }))

/** A messenger SDK that hands over `message` once, as the web form does. */
function sdkWith(message: string | null) {
  // From the second read on the SDK answers null, so a message consumed by `init` cannot turn up
  // again on resume.
  let handedOver = false
  return {
    register: vi.fn(),
    resumeLaunchMessage: vi.fn(),
    extraMessage: vi.fn(() => {
      if (handedOver) return null
      handedOver = true
      return message
    }),
  }
}

function serveWith(message: string | null) {
  let notify: (state: AppLifecycleState) => void = () => {}
  // The second argument replaces the real life cycle: `onChange` keeps the listener, and the test
  // fires states through `notify`. That works only after `observeLifecycle` has run; until then
  // `notify` is an empty function.
  const serve = new WxShareLinkServe(sdkWith(message), {
    onChange: (listener) => {
      notify = listener
      return () => {}
    },
  })
  serve.observeLifecycle()
  return { serve, notify: (state: AppLifecycleState) => notify(state) }
}

const pending = () => ({
  routeName: shareLinkRoute.routeName,
  args: shareLinkRoute.arguments,
  isPending: shareLinkRoute.isPending,
})
const site = (autoPanorama: boolean) => ({
  site_id: 9,
  allow_skip_studio: false,
  auto_panorama: autoPanorama,
})

beforeEach(() => {
  vi.clearAllMocks()
  // A target left over from another test would make `getWxMsg` return before it reads the SDK, so
  // the next message would be ignored.
  shareLinkRoute.take()
  // Any non-empty route lets `checkGoToLinkPage` pass its navigator guard.
  nav.currentRoute = '/tabs'
  ConstConfig.initialRoute = '/tabs'
})

describe('WxShareLinkServe.init', () => {
  // Values pass through `textForm` and `parseLinkId`, so 12 and "12" both give 12, and a studio
  // without an id gets 0. With two marks the split yields an empty part, the goods JSON and the
  // site JSON; the part at index 1 is used, hence goods 3. With several ids `linkTargets` lists
  // goods, content, studio, site, and the last entry is kept.
  it.each([
    ['content_id as a number', 'extmsg={"content_id":12}', 'single-content-info', { content_id: 12 }],
    ['content_id as text', 'extmsg={"content_id":"12"}', 'single-content-info', { content_id: 12 }],
    ['a message without the mark', '{"goods_id":3}', 'goods-info', { id: 3 }],
    ['text after a second mark', 'extmsg={"goods_id":3}extmsg={"site_id":9}', 'goods-info', { id: 3 }],
    [
      'a studio by name only',
      'extmsg={"tav_studio_name":"光影"}',
      '/tav-studio-intro',
      { tav_studio_id: 0, tav_studio_name: '光影' },
    ],
    [
      'the later target over the earlier',
      'extmsg={"goods_id":3,"content_id":4,"tav_studio_id":5,"site_id":9}',
      '/site-info',
      site(false),
    ],
    [
      'studio over content',
      'extmsg={"content_id":4,"tav_studio_id":5}',
      '/tav-studio-intro',
      { tav_studio_id: 5, tav_studio_name: '' },
    ],
    ['auto_panorama 1 as a number', 'extmsg={"site_id":9,"auto_panorama":1}', '/site-info', site(true)],
    ['auto_panorama of another value', 'extmsg={"site_id":9,"auto_panorama":"2"}', '/site-info', site(false)],
  ])('keeps %s as the pending target without opening it', async (_case, message, routeName, args) => {
    await serveWith(message).serve.init()
    expect(pending()).toEqual({ routeName, args, isPending: true })
    expect(nav.toNamed).not.toHaveBeenCalled()
    expect(ConstConfig.initialRoute).toBe('/tabs')
  })

  // `user_id` is no key `linkTargets` asks for, and null becomes empty text just like "", so the
  // target list is empty and nothing is stored.
  it.each([
    ['no message', null],
    ['a user only', 'extmsg={"user_id":7}'],
    ['empty values', 'extmsg={"goods_id":"","site_id":null}'],
  ])('keeps nothing for %s', async (_case, message) => {
    await serveWith(message).serve.init()
    expect(pending().isPending).toBe(false)
  })

  // "oops" fails in `JSON.parse`, while the list parses and is then rejected by `messageObject`.
  // Both errors are caught inside `init`, so the awaited promise still resolves.
  it.each([
    ['no JSON', 'extmsg=oops'],
    ['a JSON list', 'extmsg=[{"goods_id":3}]'],
  ])('logs a message that is %s and keeps nothing', async (_case, message) => {
    await serveWith(message).serve.init()
    expect(pending().isPending).toBe(false)
    expect(logger.error).toHaveBeenCalledWith(expect.stringMatching(/^InitWxShareLinkServe call error: /))
  })

  it('registers the SDK with the configured app id', async () => {
    ConstConfig.wxAppId = 'wx-test-app'
    const sdk = sdkWith(null)
    await new WxShareLinkServe(sdk).init()
    expect(sdk.register).toHaveBeenCalledWith('wx-test-app')
    expect(sdk.resumeLaunchMessage).toHaveBeenCalled()
  })

  it('leaves a pending target and the SDK message alone', async () => {
    await serveWith('extmsg={"goods_id":3}').serve.init()
    const later = sdkWith('extmsg={"content_id":4}')
    await new WxShareLinkServe(later).init()
    expect(pending().routeName).toBe('goods-info')
    // The pending check comes before `extraMessage`, so the second message is not consumed and can
    // still be read later.
    expect(later.extraMessage).not.toHaveBeenCalled()
  })
})

describe('WxShareLinkServe.checkGoToLinkPage', () => {
  it('opens the pending target once and clears it', async () => {
    const { serve } = serveWith('extmsg={"content_id":12}')
    await serve.init()
    serve.checkGoToLinkPage()
    // The first call already emptied the route through `take`, so this one returns at the pending
    // check.
    serve.checkGoToLinkPage()
    expect(nav.toNamed.mock.calls).toEqual([['single-content-info', { content_id: 12 }]])
    expect(pending()).toEqual({ routeName: null, args: null, isPending: false })
  })

  // `take` runs before the arguments are counted, so a target with `{}` is dropped instead of
  // staying pending.
  it('clears a target with empty arguments without opening anything', () => {
    shareLinkRoute.store('goods-info', {})
    new WxShareLinkServe(sdkWith(null)).checkGoToLinkPage()
    expect(nav.toNamed).not.toHaveBeenCalled()
    expect(pending().isPending).toBe(false)
  })

  // Here the guard returns before `take`, which is what keeps the target for a later call.
  it('keeps the target while the navigator has no page yet', () => {
    nav.currentRoute = ''
    shareLinkRoute.store('goods-info', { id: 3 })
    new WxShareLinkServe(sdkWith(null)).checkGoToLinkPage()
    expect(nav.toNamed).not.toHaveBeenCalled()
    expect(pending().isPending).toBe(true)
  })
})

describe('WxShareLinkServe on the app life cycle', () => {
  // On resume `getWxMsg` stores and opens the target itself; the `checkGoToLinkPage` that follows
  // finds nothing pending, so the page opens once, not twice.
  it('reads a handed-over message on resume and opens it', () => {
    serveWith('extmsg={"goods_id":3}').notify('resumed')
    expect(nav.toNamed.mock.calls).toEqual([['goods-info', { id: 3 }]])
  })

  // The first service never observes the life cycle. The second has no message of its own and
  // opens the target it finds in the shared route.
  it('opens a target left pending at start when the app resumes', async () => {
    await new WxShareLinkServe(sdkWith('extmsg={"goods_id":3}')).init()
    serveWith(null).notify('resumed')
    expect(nav.toNamed).toHaveBeenCalledTimes(1)
  })

  // Other states return before the SDK is read, so the message is neither stored nor used up.
  it.each<AppLifecycleState>(['inactive', 'hidden', 'paused'])('changes nothing when %s', (state) => {
    serveWith('extmsg={"goods_id":3}').notify(state)
    expect(nav.toNamed).not.toHaveBeenCalled()
    expect(pending().isPending).toBe(false)
  })

  it('logs a broken message on resume', () => {
    serveWith('extmsg=oops').notify('resumed')
    expect(logger.error).toHaveBeenCalledWith(expect.stringMatching(/^WxShareLinkServe resume error: /))
    expect(nav.toNamed).not.toHaveBeenCalled()
  })
})
