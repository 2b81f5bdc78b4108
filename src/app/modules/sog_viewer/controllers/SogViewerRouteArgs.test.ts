/*
 * Pins which route arguments the viewer takes and which message each refusal gives. Accepted
 * addresses are also followed into the viewer page's own address, where they must arrive whole
 * under "load". Refused ones must yield null and a single report.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  SOG_URL_EMPTY,
  SOG_URL_MISSING,
  SOG_URL_NOT_SOG,
  SOG_URL_NOT_WEB,
  SogViewerRouteArgs,
} from './SogViewerRouteArgs'

function parse(args: unknown) {
  const onError = vi.fn()
  const result = SogViewerRouteArgs.tryParse(args, onError)
  return { result, onError }
}

describe('SogViewerRouteArgs.tryParse', () => {
  // The extension is compared without regard to case, yet the address keeps its capitals; just the
  // spaces around it go.
  it.each([
    ['spaces around and a capital extension', ' https://h/m/A.SOG ', 'https://h/m/A.SOG'],
    ['a signed link whose query follows ".sog"', 'https://h/m/a.sog?sig=1', 'https://h/m/a.sog?sig=1'],
    ['plain http', 'http://h/a.sog', 'http://h/a.sog'],
  ])('accepts %s, loading the trimmed address', (_case, value, trimmed) => {
    const { result, onError } = parse({ sogUrl: value })
    expect(onError).not.toHaveBeenCalled()
    expect(result!.sogUrl).toBe(trimmed)
    const viewer = new URL(result!.viewerUri)
    expect(viewer.pathname).toBe('/model-viewer')
    expect([...viewer.searchParams.keys()]).toEqual(['load'])
    expect(viewer.searchParams.get('load')).toBe(trimmed)
    // The address travels encoded, so its own query does not become the viewer's.
    expect(viewer.search).not.toContain('?sig')
  })

  // Rows follow the order of the checks. "h/a.sog" and "/resource/a.sog" do not parse without a
  // base, while the ftp address parses and fails on its scheme; they share one message. For
  // "a.ply?f=a.sog" the path is "/a.ply", so the query's ending does not count.
  it.each([
    ['no map', 'https://h/a.sog', SOG_URL_MISSING],
    ['null', null, SOG_URL_MISSING],
    ['a missing key', {}, SOG_URL_EMPTY],
    ['an empty text', { sogUrl: '' }, SOG_URL_EMPTY],
    ['only spaces', { sogUrl: '   ' }, SOG_URL_EMPTY],
    ['a number', { sogUrl: 5 }, SOG_URL_EMPTY],
    ['a file-transfer scheme', { sogUrl: 'ftp://h/a.sog' }, SOG_URL_NOT_WEB],
    ['no scheme', { sogUrl: 'h/a.sog' }, SOG_URL_NOT_WEB],
    ['a path on the same host', { sogUrl: '/resource/a.sog' }, SOG_URL_NOT_WEB],
    ['another extension after ".sog"', { sogUrl: 'https://h/a.sog.zip' }, SOG_URL_NOT_SOG],
    ['".sog" only in the query', { sogUrl: 'https://h/a.ply?f=a.sog' }, SOG_URL_NOT_SOG],
  ])('refuses %s with one message', (_case, args, message) => {
    const { result, onError } = parse(args)
    expect(result).toBeNull()
    // Exactly one call shows that checking stops at the first failure.
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onError).toHaveBeenCalledWith(message)
  })
})
