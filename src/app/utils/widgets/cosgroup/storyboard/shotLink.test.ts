// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { openLink } from './shotLink'

let server: FakeServer
beforeEach(() => {
  // The toasts asserted below are read from this instance, so each case starts with a new one.
  server = new FakeServer()
})
afterEach(() => vi.restoreAllMocks())

describe("a storyboard shot's link", () => {
  it.each([
    ['an empty link', '', 0, []],
    ['a web address', 'https://example.com/a', 1, []],
    ['a script address', 'javascript:alert(1)', 0, ['链接打开失败']],
    ['a bare host', 'www.example.com', 0, ['链接打开失败']],
  ])('%s', (_case, link, opened, toasts) => {
    // Browsers return null from window.open when noopener is given, so the stub does too; the web
    // address case still expects no toast.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openLink(link)
    expect(open).toHaveBeenCalledTimes(opened)
    if (opened > 0) expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener')
    expect(server.ui.toast.mock.calls.map((call) => call[0])).toEqual(toasts)
  })
})
