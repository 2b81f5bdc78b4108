import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { startTestStandIn } from '../test/harness'
import { defaultAvatarPath, defaultBackgroundPath } from './defaultImages'

describe('static files', () => {
  let standIn: StandIn
  let outerDir: string
  beforeAll(async () => {
    outerDir = mkdtempSync(path.join(tmpdir(), 'lanqi-app-'))
    const appDir = path.join(outerDir, 'dist')
    mkdirSync(path.join(appDir, 'assets'), { recursive: true })
    // Lies one level above the app folder and really exists, so a request that climbed out would
    // find it and answer 200 instead of the expected 404.
    writeFileSync(path.join(outerDir, 'secret.txt'), 'secret')
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>岚栖</title>')
    writeFileSync(path.join(appDir, 'assets', 'main.js'), 'export {}')
    // A built asset with the copies the build writes beside it, and a page with its gzip copy only.
    const script = 'export const greeting = "你好"\n'.repeat(50)
    writeFileSync(path.join(appDir, 'assets', 'app-1a2b.js'), script)
    // The server looks for copies by adding the suffix to the full file name, so this must be
    // `app-1a2b.js.br`, not `app-1a2b.br`.
    writeFileSync(path.join(appDir, 'assets', 'app-1a2b.js.br'), brotliCompressSync(script))
    writeFileSync(path.join(appDir, 'assets', 'app-1a2b.js.gz'), gzipSync(script))
    const page = '<!doctype html><title>岚栖</title>'
    writeFileSync(path.join(appDir, 'page.html'), page)
    writeFileSync(path.join(appDir, 'page.html.gz'), gzipSync(page))
    standIn = await startTestStandIn({ appDir })
  })
  afterAll(async () => {
    await standIn.stop()
    rmSync(outerDir, { recursive: true, force: true })
  })

  // `standIn.url` ends with a slash and each `urlPath` begins with one, so the last character is
  // cut to avoid a doubled slash.
  const get = (urlPath: string, init?: RequestInit) => fetch(`${standIn.url.slice(0, -1)}${urlPath}`, init)

  // None of these names a file in the app folder: "/" resolves to the folder itself, and the query
  // is cut off before the lookup. With no extension at the end, each falls through to index.html.
  it.each(['/', '/goods-info?id=3', '/tabs/home'])('answers the route %s with the app', async (urlPath) => {
    const response = await get(urlPath)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(await response.text()).toContain('<title>岚栖</title>')
  })

  it('serves a built file with its type', async () => {
    const response = await get('/assets/main.js')
    expect(response.headers.get('content-type')).toContain('text/javascript')
    expect(await response.text()).toBe('export {}')
  })

  describe('compressed copies', () => {
    const script = 'export const greeting = "你好"\n'.repeat(50)
    it.each([
      ['br, gzip', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', null],
      ['*', 'br'],
      ['identity', null],
      ['', null],
    ])('for accept-encoding "%s" sends %s', async (accept, encoding) => {
      const response = await get('/assets/app-1a2b.js', { headers: { 'accept-encoding': accept } })
      // The highest q wins, and a tie goes to brotli, which is tried first: "br;q=0.5, gzip"
      // compares 0.5 with 1 and gives gzip, while "gzip, deflate, br" has both at 1 and gives br.
      // A q of 0 never beats the starting 0, so the plain file is sent.
      expect(response.headers.get('content-encoding')).toBe(encoding)
      // Expected even when the plain file is sent, because a cache must not reuse that answer for
      // a browser with another accept-encoding.
      expect(response.headers.get('vary')?.toLowerCase()).toContain('accept-encoding')
      // The type comes from the name without its suffix, so a compressed script is still a script.
      expect(response.headers.get('content-type')).toContain('text/javascript')
      // fetch undoes the coding: what arrives is the file either way.
      expect(await response.text()).toBe(script)
    })

    it('sends the copies that exist: a page with only a gzip copy to a brotli browser', async () => {
      const response = await get('/page.html', { headers: { 'accept-encoding': 'br, gzip' } })
      expect(response.headers.get('content-encoding')).toBe('gzip')
      expect(await response.text()).toBe('<!doctype html><title>岚栖</title>')
    })

    it('leaves a file without copies as it is, and its answer does not vary', async () => {
      const response = await get('/assets/main.js', { headers: { 'accept-encoding': 'br, gzip' } })
      expect(response.headers.get('content-encoding')).toBeNull()
      // A missing header gives null, which `toMatch` does not take, hence the empty text in its
      // place.
      expect(response.headers.get('vary') ?? '').not.toMatch(/accept-encoding/i)
    })

    it.each([
      ['a hashed asset', '/assets/app-1a2b.js', 'public, max-age=31536000, immutable'],
      ['the page', '/page.html', 'no-cache'],
      ['a route name, answered with the app', '/tabs/home', 'no-cache'],
    ])('caches %s with %s', async (_case, urlPath, cacheControl) => {
      expect((await get(urlPath)).headers.get('cache-control')).toBe(cacheControl)
    })
  })

  it.each([
    ['a missing file', '/assets/gone.js'],
    // Encoded slashes survive the URL parser and reach the server as "../".
    ['a path out of the app folder', '/..%2fsecret.txt'],
    ['a path out of the resource folder', '/resource/..%2fstandin.sqlite'],
    ['a missing resource', '/resource/uploads/none.jpg'],
    ['an IM path that is not the socket', '/im/api/whatever'],
  ])('answers %s with 404', async (_case, urlPath) => {
    // "/assets/gone.js" is kept from the page fallback by its extension. "/im/api/whatever" has
    // none, so without its own route it would get the app with 200.
    expect((await get(urlPath)).status).toBe(404)
  })

  it.each([defaultAvatarPath, defaultBackgroundPath])(
    'serves %s as a generated JPEG with its length',
    async (urlPath) => {
      const response = await get(urlPath)
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('image/jpeg')
      const bytes = new Uint8Array(await response.arrayBuffer())
      // Every JPEG starts with the bytes FF D8, so this checks the content itself and not just the
      // declared type.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
      expect(response.headers.get('content-length')).toBe(String(bytes.length))
    },
  )

  describe('CORS', () => {
    const preflight = (origin: string) =>
      get('/mobileapp/common/openim/get_token', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'verify-time,verify-encrypt,device-id,platform,authorization',
        },
      })

    it.each(['http://localhost:5173', 'http://127.0.0.1:4173'])(
      'lets %s call the API with its headers',
      async (origin) => {
        const response = await preflight(origin)
        // The origin comes back exactly as sent, port included; a browser compares it with the
        // page's own before it lets the call through.
        expect(response.headers.get('access-control-allow-origin')).toBe(origin)
        expect(response.headers.get('access-control-allow-headers')).toContain('verify-encrypt')
      },
    )

    it('does not open the API to other origins', async () => {
      expect((await preflight('http://example.com')).headers.get('access-control-allow-origin')).toBeNull()
    })
  })
})
