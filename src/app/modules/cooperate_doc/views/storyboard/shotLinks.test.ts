// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UrlLauncher } from '@/platform/links/UrlLauncher'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { openShotLink } from './shotLinks'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The spies sit on the shared launcher and on window, so they would leak into the next case if
// they weren't restored.
afterEach(() => vi.restoreAllMocks())

describe("a shot's link", () => {
  it.each([
    ['www.example.com/a', 'https://www.example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
  ])('%s opens as %s', (link, opened) => {
    const open = vi.spyOn(UrlLauncher, 'openExternal').mockReturnValue({ ok: true })
    openShotLink(link)
    expect(open).toHaveBeenCalledWith(opened)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('says "无法打开链接" when the address is refused', () => {
    const open = vi.spyOn(window, 'open')
    openShotLink('javascript:alert(1)')
    expect(open).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('无法打开链接')
  })
})
