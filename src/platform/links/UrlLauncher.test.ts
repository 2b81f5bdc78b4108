// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UrlLauncher } from './UrlLauncher'

let open: ReturnType<typeof vi.fn>

beforeEach(() => {
  // With `noopener` a browser returns null even when the window opens, so the launch must be
  // reported as ok in spite of it. A new mock for each test starts the call count at zero.
  open = vi.fn(() => null)
  vi.stubGlobal('open', open)
})
afterEach(() => vi.unstubAllGlobals())

describe('UrlLauncher.openExternal', () => {
  it.each([
    ['an https address', 'https://lanqi.cn/a?b=1', 'https://lanqi.cn/a?b=1'],
    ['an http address in capitals', 'HTTP://Lanqi.cn', 'http://lanqi.cn/'],
  ])('opens %s in a window cut off from the app', (_case, address, href) => {
    expect(UrlLauncher.openExternal(address)).toEqual({ ok: true })
    expect(open.mock.calls).toEqual([[href, '_blank', 'noopener']])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/goods-info?id=1'],
    ['no address at all', 'not a link'],
  ])('refuses %s without opening anything', (_case, address) => {
    // The first three parse and are stopped by their scheme; the last two have no base to be read
    // against, so parsing throws.
    const launch = UrlLauncher.openExternal(address)
    expect(launch.ok).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('reports a browser that throws on opening as a refusal', () => {
    open.mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    const launch = UrlLauncher.openExternal('https://lanqi.cn')
    // The thrown error is passed on as it is; made into text first, its message would begin with
    // `SecurityError`.
    expect(launch).toMatchObject({ ok: false, error: { message: 'blocked' } })
  })
})
