import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppLifecycleState } from '@/platform/links/AppLifecycle'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { AppLinksService } from './AppLinksService'

const nav = vi.hoisted(() => ({ currentRoute: '', toNamed: vi.fn(() => Promise.resolve(undefined)) }))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: nav }))
const logger = vi.hoisted(() => ({ info: vi.fn(), warning: vi.fn(), error: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: logger }))

const LINK = 'http://127.0.0.1:8787/applink'

/** A service over fake links, life cycle and frames; `frame()` ends one frame. */
function harness(initialLink: () => string | null = () => null) {
  let deliver: (link: string) => void = () => {}
  let notify: (state: AppLifecycleState) => void = () => {}
  let queued: (() => void)[] = []
  const service = new AppLinksService({
    appLinks: {
      initialLink,
      onLink: (listener) => {
        deliver = listener
        return () => {}
      },
    },
    lifecycle: {
      onChange: (listener) => {
        notify = listener
        return () => {}
      },
    },
    afterNextFrame: (run) => queued.push(run),
  })
  service.register()
  return {
    deliver: (link: string) => deliver(link),
    notify: (state: AppLifecycleState) => notify(state),
    frame: () => {
      const due = queued
      queued = []
      due.forEach((run) => run())
    },
    queuedFrames: () => queued.length,
  }
}

const pushes = () => nav.toNamed.mock.calls as unknown[][]

beforeEach(() => {
  vi.clearAllMocks()
  nav.currentRoute = '/tabs'
  ConstConfig.initialRoute = '/tabs'
  ConstConfig.initialRouteId = 0
})
afterEach(() => vi.useRealTimers())

describe('AppLinksService: what a link opens', () => {
  it.each([
    ['goods', '?goods_id=3', [['goods-info', { id: 3 }]]],
    ['content', '?content_id=5', [['single-content-info', { content_id: 5 }]]],
    [
      'goods and content, in that order',
      '?content_id=5&goods_id=3',
      [
        ['goods-info', { id: 3 }],
        ['single-content-info', { content_id: 5 }],
      ],
    ],
    [
      'a studio by name only',
      '?tav_studio_name=光影',
      [['/tav-studio-intro', { tav_studio_id: 0, tav_studio_name: '光影' }]],
    ],
    [
      'a studio by id',
      '?tav_studio_id=8',
      [['/tav-studio-intro', { tav_studio_id: 8, tav_studio_name: '' }]],
    ],
    [
      'a site with panorama',
      '?site_id=9&auto_panorama=1',
      [['/site-info', { site_id: 9, allow_skip_studio: false, auto_panorama: true }]],
    ],
    [
      'a site with another panorama value',
      '?site_id=9&auto_panorama=true',
      [['/site-info', { site_id: 9, allow_skip_studio: false, auto_panorama: false }]],
    ],
    [
      'a site without panorama',
      '?site_id=9',
      [['/site-info', { site_id: 9, allow_skip_studio: false, auto_panorama: false }]],
    ],
    ['an id that is no integer', '?goods_id=3.5', [['goods-info', { id: 0 }]]],
    ['an empty key', '?goods_id=&content_id=5', [['single-content-info', { content_id: 5 }]]],
    ['no known key', '?from=wx', []],
  ])('%s', (_case, query, expected) => {
    harness().deliver(LINK + query)
    expect(pushes()).toEqual(expected)
  })

  it('opens the visited user with the current time in whole seconds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_900)
    harness().deliver(`${LINK}?user_id=7`)
    expect(pushes()).toEqual([['/visit-user-intro', { user_id: 7, timestamp: 1_700_000_000 }]])
    expect([ConstConfig.initialRoute, ConstConfig.initialRouteId]).toEqual(['/visit-user-intro', 7])
  })

  it.each(['0', 'abc', '-2'])('user_id %s opens nothing and is logged', (userId) => {
    harness().deliver(`${LINK}?user_id=${userId}`)
    expect(pushes()).toEqual([])
    expect(logger.error).toHaveBeenCalledWith(`Invalid user_id from app link: ${userId}`)
    expect(ConstConfig.initialRoute).toBe('/tabs')
  })

  it('keeps the last target as initial route and its id, but no id for a studio', () => {
    const links = harness()
    links.deliver(`${LINK}?goods_id=3&content_id=5`)
    expect([ConstConfig.initialRoute, ConstConfig.initialRouteId]).toEqual(['single-content-info', 5])
    links.deliver(`${LINK}?tav_studio_id=8`)
    expect([ConstConfig.initialRoute, ConstConfig.initialRouteId]).toEqual(['/tav-studio-intro', 5])
  })
})

describe('AppLinksService: when a link opens', () => {
  it('opens the same link from the stream once, and again after a different one', () => {
    const links = harness()
    const [a, b] = [`${LINK}?goods_id=1`, `${LINK}?goods_id=2`]
    ;[a, a, b, a].forEach((link) => links.deliver(link))
    expect(pushes().map(([, args]) => args)).toEqual([{ id: 1 }, { id: 2 }, { id: 1 }])
  })

  it('holds the initial link until the navigator has its first page, one attempt per frame', () => {
    nav.currentRoute = ''
    const links = harness(() => `${LINK}?goods_id=3`)
    expect(logger.info).toHaveBeenCalledWith(`Initial AppLink received: ${LINK}?goods_id=3`)
    links.frame()
    links.frame()
    expect(pushes()).toEqual([])
    expect(links.queuedFrames()).toBe(1)
    nav.currentRoute = '/tabs'
    links.frame()
    links.frame()
    expect(pushes()).toEqual([['goods-info', { id: 3 }]])
    expect(links.queuedFrames()).toBe(0)
  })

  it('keeps only the newest link that arrives before navigation is ready', () => {
    nav.currentRoute = ''
    const links = harness()
    links.deliver(`${LINK}?goods_id=1`)
    links.deliver(`${LINK}?goods_id=2`)
    nav.currentRoute = '/tabs'
    links.frame()
    expect(pushes()).toEqual([['goods-info', { id: 2 }]])
  })

  it('a resume while a link waits neither queues a second attempt nor opens it twice', () => {
    nav.currentRoute = ''
    const links = harness(() => `${LINK}?goods_id=3`)
    links.notify('resumed')
    expect(links.queuedFrames()).toBe(1)
    nav.currentRoute = '/tabs'
    links.frame()
    links.notify('resumed')
    links.frame()
    expect(pushes()).toEqual([['goods-info', { id: 3 }]])
  })

  it('handles the initial link even when the stream has just handled the same link', () => {
    const link = `${LINK}?goods_id=3`
    const links = harness(() => link)
    links.deliver(link)
    links.frame()
    expect(pushes()).toHaveLength(2)
  })

  it('logs a failing initial link and goes on listening', () => {
    const links = harness(() => {
      throw new Error('boom')
    })
    expect(logger.error).toHaveBeenCalledWith('Failed to receive initial app link: boom')
    links.deliver(`${LINK}?goods_id=3`)
    expect(logger.info).toHaveBeenCalledWith(`AppLinks uriLinkStream received: ${LINK}?goods_id=3`)
    expect(pushes()).toHaveLength(1)
  })
})
