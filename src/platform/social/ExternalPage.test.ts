// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternalPage } from './ExternalPage'

afterEach(() => vi.restoreAllMocks())

describe('openExternalPage', () => {
  it.each([
    ['a kit page of the application server', 'http://127.0.0.1:8787/third-party/wechat/authorize?a=1'],
    ['an outside https page', 'https://openapi.baidu.com/oauth/2.0/authorize?client_id=x'],
  ])('opens %s in a window cut off from the app', (_case, address) => {
    // The opener starts out set, so finding null afterwards proves that openExternalPage cleared
    // it.
    const opened = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window)
    expect(openExternalPage(address)).toBe(true)
    // The window gets the parsed href, not the raw text; both addresses are already in normal
    // form, so the two are equal.
    expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank')
    expect(opened.opener).toBeNull()
  })

  // The relative path already fails in `new URL`, which is given no base. The script, data, file
  // and intent addresses parse, and are turned down by the isWebUrl check.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['an app scheme', 'intent://scan#Intent;scheme=zxing;end'],
    ['a relative path', '/third-party/wechat/authorize'],
    ['no address', ''],
  ])('refuses %s without opening anything', (_case, address) => {
    const open = vi.spyOn(window, 'open')
    expect(openExternalPage(address)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('tells a window the browser refused', () => {
    // The null return has to be caught before the opener is touched.
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternalPage('https://uri.amap.com/marker')).toBe(false)
  })
})
