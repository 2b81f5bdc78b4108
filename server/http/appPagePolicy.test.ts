/*
 * Checks which origins the built page policy allows, directive by directive, for different build
 * settings. Each case passes its own settings object, so the default of `process.env` is never
 * read and the machine's environment can't change a result. Most cases split the policy into a
 * record first; the last compares whole policy strings. Where a list is compared with `toEqual`,
 * the order of the sources counts too.
 */
import { describe, expect, it } from 'vitest'
import { appPagePolicy } from './appPagePolicy'

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[] | undefined> {
  // The separator must match the "; " that `appPagePolicy` joins its directives with.
  const entries = policy.split('; ').map((directive): [string, string[]] => {
    const [name = '', ...sources] = directive.split(' ')
    return [name, sources]
  })
  return Object.fromEntries(entries)
}

describe('the app page policy', () => {
  it("names only the page's own origin for an app built against the stand-in that serves it", () => {
    const policy = directives(appPagePolicy({}))
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:'])
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:'])
    expect(policy['frame-src']).toEqual(["'self'"])
  })

  it('adds the hosts an app was built against where it uses them, and no scripts from anywhere', () => {
    const policy = directives(
      appPagePolicy({
        VITE_SERVER_BASE_URL: 'https://api.example.com/',
        VITE_STATIC_HOST: 'https://static.example.com',
        VITE_OSS_CDN_BASE_URL: 'https://cdn.example.com/bucket/',
        VITE_OSS_ENDPOINT: 'https://oss.example.com/',
      }),
    )
    expect(policy['img-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://static.example.com',
      'https://cdn.example.com',
    ])
    // The server comes first, then its socket origin ("https" becomes "wss" as only the leading
    // "http" is replaced), the upload endpoint and the picture hosts.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.example.com',
      'wss://api.example.com',
      'https://oss.example.com',
      'https://static.example.com',
      'https://cdn.example.com',
    ])
    expect(policy['frame-src']).toEqual(["'self'", 'https://api.example.com'])
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })

  it('frames and requests the splat viewer page of an app built against another one', () => {
    const policy = directives(
      appPagePolicy({ VITE_SOG_VIEWER_URL: 'https://viewer.example.com/model-viewer' }),
    )
    expect(policy['frame-src']).toEqual(["'self'", 'https://viewer.example.com'])
    expect(policy['connect-src']).toContain('https://viewer.example.com')
  })

  it("frames the office-file viewer's embed page of an app built against another one", () => {
    const policy = directives(appPagePolicy({ VITE_OFFICE_VIEWER_URL: 'https://office.example.com/' }))
    expect(policy['frame-src']).toEqual(["'self'", 'https://office.example.com'])
    // This viewer is only framed, whereas the splat viewer is also requested and so appears in
    // both directives.
    expect(policy['connect-src']).not.toContain('https://office.example.com')
  })

  it('adds the chat-media storage and CDN of an app built against them', () => {
    const policy = directives(
      appPagePolicy({
        VITE_IM_CDN_BASE_URL: 'https://im-cdn.example.com/vorel-im/',
        VITE_IM_OSS_ENDPOINT: 'https://im-oss.example.com/',
      }),
    )
    expect(policy['img-src']).toContain('https://im-cdn.example.com')
    expect(policy['media-src']).toContain('https://im-cdn.example.com')
    expect(policy['connect-src']).toContain('https://im-oss.example.com')
  })

  // The first two parse as URLs but their origins fail the plain-host pattern, the third has the
  // origin "null", and the last makes `new URL` throw.
  it.each(['http://x;script-src', "http://x'y", 'javascript:alert(1)', 'not an address'])(
    'leaves out the setting %s, which is no plain origin',
    (value) => {
      const policy = appPagePolicy({
        VITE_STATIC_HOST: value,
        VITE_SERVER_BASE_URL: value,
        VITE_OFFICE_VIEWER_URL: value,
      })
      // Comparing the whole text catches a leftover in any directive.
      expect(policy).toBe(appPagePolicy({}))
    },
  )
})
