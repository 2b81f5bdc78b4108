// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { APP_LINK_EVENT, createLaunchLinks } from './LaunchLinks'

describe('LaunchLinks.initialLink', () => {
  it.each([
    ['a link at the root', 'http://127.0.0.1:8787/?goods_id=3', true],
    ['a link at /applink', 'http://127.0.0.1:8787/applink?content_id=1', true],
    ['/applink without a query', 'http://127.0.0.1:8787/applink', true],
    ['the plain root address', 'http://127.0.0.1:8787/', false],
    ['a page restored on reload', 'http://127.0.0.1:8787/calendar?user_id=3', false],
    ['a page named like a link target', 'http://127.0.0.1:8787/goods-info?id=3', false],
    ['no address at all', '', false],
  ])('%s', (_case, href, isLink) => {
    // The link comes back exactly as given, not as the URL parser would write it. The bare root is
    // refused for its empty query, while `/applink` passes without one; the empty address does not
    // parse and gives null.
    expect(createLaunchLinks(href).initialLink()).toBe(isLink ? href : null)
  })
})

describe('LaunchLinks.extraMessage', () => {
  it('hands the decoded extmsg value over once per launch', () => {
    // Reading the query decodes the value once: `%3D` becomes `=` and `%7B` becomes `{`. The inner
    // `extmsg=` is therefore part of the message itself.
    const links = createLaunchLinks('http://127.0.0.1:8787/?extmsg=extmsg%3D%7B%22content_id%22%3A12%7D')
    expect(links.extraMessage()).toBe('extmsg={"content_id":12}')
    // The first call set the flag, so the address is not read again.
    expect(links.extraMessage()).toBeNull()
  })

  it('is null when the launch address carries none', () => {
    expect(createLaunchLinks('http://127.0.0.1:8787/?goods_id=3').extraMessage()).toBeNull()
  })
})

describe('LaunchLinks.onLink', () => {
  it('delivers links sent as the app-link event until disposed, ignoring events without a text', () => {
    const listener = vi.fn()
    // `onLink` does not look at the launch address, so an empty one will do.
    const dispose = createLaunchLinks('').onLink(listener)
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'http://h/?goods_id=1' }))
    // The detail is an object and not a string, so the listener is not called.
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: { goods_id: 1 } }))
    dispose()
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'http://h/?goods_id=2' }))
    expect(listener.mock.calls).toEqual([['http://h/?goods_id=1']])
  })
})
