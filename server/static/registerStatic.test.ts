import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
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
    writeFileSync(path.join(outerDir, 'secret.txt'), 'secret')
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>岚栖</title>')
    writeFileSync(path.join(appDir, 'assets', 'main.js'), 'export {}')
    standIn = await startTestStandIn({ appDir })
  })
  afterAll(async () => {
    await standIn.stop()
    rmSync(outerDir, { recursive: true, force: true })
  })

  const get = (urlPath: string, init?: RequestInit) => fetch(`${standIn.url.slice(0, -1)}${urlPath}`, init)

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

  it.each([
    ['a missing file', '/assets/gone.js'],
    // Encoded slashes survive the URL parser and reach the server as "../".
    ['a path out of the app folder', '/..%2fsecret.txt'],
    ['a path out of the resource folder', '/resource/..%2fstandin.sqlite'],
    ['a missing resource', '/resource/uploads/none.jpg'],
    ['an IM path that is not the socket', '/im/api/whatever'],
  ])('answers %s with 404', async (_case, urlPath) => {
    expect((await get(urlPath)).status).toBe(404)
  })

  it.each([defaultAvatarPath, defaultBackgroundPath])('serves %s as a generated JPEG', async (urlPath) => {
    const response = await get(urlPath)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await response.arrayBuffer())
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  })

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
        expect(response.headers.get('access-control-allow-origin')).toBe(origin)
        expect(response.headers.get('access-control-allow-headers')).toContain('verify-encrypt')
      },
    )

    it('does not open the API to other origins', async () => {
      expect((await preflight('http://example.com')).headers.get('access-control-allow-origin')).toBeNull()
    })
  })
})
