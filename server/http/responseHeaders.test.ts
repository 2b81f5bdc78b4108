/*
 * Starts one server over a small temporary app directory and checks, through real HTTP requests,
 * the security headers on its answers. The cases share the directory and the server, so setup
 * writes the files before starting the server, and teardown stops the server before removing them.
 * `get` drains a body and hands the response on; `policyOf` splits its content-security-policy
 * into a map of directives for the cases to compare.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { signatureHeaders, startTestStandIn } from '../test/harness'

describe('response headers', () => {
  let standIn: StandIn
  let appDir: string
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'lanqi-app-'))
    mkdirSync(path.join(appDir, 'assets'))
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>岚栖</title>')
    writeFileSync(path.join(appDir, 'gallery.html'), '<!doctype html><title>样张</title>')
    writeFileSync(path.join(appDir, 'assets', 'main.js'), 'export {}')
    standIn = await startTestStandIn({ appDir })
  })
  afterAll(async () => {
    await standIn.stop()
    rmSync(appDir, { recursive: true, force: true })
  })

  /** The answer with its body read, so that no connection is left holding one when the stand-in stops. */
  const get = async (urlPath: string, init?: RequestInit) => {
    // The path is joined straight onto the server's URL, so the cases write it without a leading
    // slash.
    const response = await fetch(`${standIn.url}${urlPath}`, init)
    await response.arrayBuffer()
    return response
  }

  it.each<[string, () => Promise<Response>]>([
    ['an app page', () => get('tabs/home')],
    ['a built file', () => get('assets/main.js')],
    ['a stand-in picture', () => get('resource/uploads/20241108/defalut_avatar.jpeg')],
    ['a missing resource', () => get('resource/uploads/none.jpg')],
    [
      'an API answer',
      () =>
        get('mobileapp/init/app_config/get_encrypted_app_config', {
          headers: signatureHeaders(standIn.settings.builtInSigningPrefix),
        }),
    ],
    ['a refused API call', () => get('mobileapp/user/get_my_user_info')],
    ['a refused upload', () => get('oss/vorel-brellon/resource/uploads/x.jpg', { method: 'PUT', body: 'x' })],
    ['an outside service page', () => get('third-party/wechat/authorize')],
    [
      'a CORS preflight',
      () =>
        get('mobileapp/common/openim/get_token', {
          method: 'OPTIONS',
          headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
        }),
    ],
  ])('%s carries nosniff', async (_case, request) => {
    // The status is not checked here: a refusal or a preflight has to carry the header just as a
    // successful answer does.
    expect((await request()).headers.get('x-content-type-options')).toBe('nosniff')
  })

  /** The policy as directive name to its sources. */
  const policyOf = (response: Response) =>
    Object.fromEntries(
      (response.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .filter((words) => words[0] !== '')
        .map(([name, ...sources]) => [name, sources]),
    ) as Record<string, string[] | undefined>

  // Neither the empty path nor "tabs/home" names a file in `appDir`, while the other two do, so
  // the policy is checked on both kinds of app page.
  it.each(['', 'tabs/home', 'index.html', 'gallery.html'])(
    'gives the app page "/%s" a policy that runs only the app\'s own code',
    async (urlPath) => {
      // An answer without the header parses to an empty map, so each lookup below gives undefined
      // and the comparison fails.
      const policy = policyOf(await get(urlPath))
      // The whole source list is compared, in order: one more source, such as 'unsafe-inline',
      // fails the case as surely as a missing one.
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
      expect(policy['worker-src']).toEqual(["'self'"])
      expect(policy['object-src']).toEqual(["'none'"])
      expect(policy['frame-src']).toEqual(["'self'"])
      expect(policy['default-src']).toEqual(["'self'"])
    },
  )

  it.each([
    ['the app page', ''],
    ['the gallery page', 'gallery.html'],
    ['the WeChat authorisation page', 'third-party/wechat/authorize'],
    ['the QQ authorisation page', 'third-party/qq/authorize'],
    ['the Alipay authorisation page', 'third-party/alipay/authorize'],
    ['the Alipay payment page', 'third-party/alipay/pay'],
    ['the net-disk authorisation page', 'oauth/2.0/authorize'],
    ['the splat viewer page', 'model-viewer'],
    ['the office viewer page', 'op/embed.aspx?src=x'],
  ])('lets only the app frame %s', async (_case, urlPath) => {
    const response = await get(urlPath)
    // Checked first so that an error answered as JSON cannot stand for the page whose framing is
    // meant.
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(policyOf(response)['frame-ancestors']).toEqual(["'self'"])
  })

  it('keeps the office viewer page’s own policy beside the framing rule', async () => {
    const policy = policyOf(await get('op/embed.aspx?src=x'))
    // The app pages have 'self' here, so 'none' shows that this page was not simply given their
    // policy.
    expect(policy['default-src']).toEqual(["'none'"])
  })

  it.each(['assets/main.js', 'resource/uploads/20241108/defalut_avatar.jpeg'])(
    'leaves the policy off %s, which is no page',
    async (urlPath) => {
      expect((await get(urlPath)).headers.get('content-security-policy')).toBeNull()
    },
  )
})
