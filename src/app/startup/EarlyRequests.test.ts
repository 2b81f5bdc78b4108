// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/config'
import { encodeBase64 } from '@/platform/crypto/Base64'
import { md5Hex } from '@/platform/crypto/Md5'

/** The configuration as the server seals it: nonce, ciphertext and tag under the configuration key. */
async function sealed(config: object): Promise<string> {
  // A raw AES key must be 16, 24 or 32 bytes long, so importKey rejects a configKey whose UTF-8
  // form has another length.
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(AppSettings.configKey),
    'AES-GCM',
    false,
    ['encrypt'],
  )
  const nonce = crypto.getRandomValues(new Uint8Array(12))
  // Web Crypto appends the GCM tag to the ciphertext, so body already holds both and only the
  // nonce has to go in front.
  const body = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce },
      key,
      new TextEncoder().encode(JSON.stringify(config)),
    ),
  )
  return encodeBase64(new Uint8Array([...nonce, ...body]))
}

const requests: { url: string; headers: Record<string, string> }[] = []
let configAnswer = ''
let policyAnswer = ''
/**
 * The prefix marks cleaned text in the assertions. The hoisted mock may use this constant because
 * its factory runs only when the module is first imported, after this line.
 */
const sanitize = vi.fn((html: string) => `clean:${html}`)
vi.mock('@/platform/html/sanitizeHtml', () => ({ sanitizeHtmlFragment: sanitize }))
// Each test starts with no request sent ahead.
let sendEarlyRequests: () => Promise<void>

beforeEach(async () => {
  // Empties the module cache, so the import that follows evaluates EarlyRequests and its own
  // imports anew, without module state left from an earlier test.
  vi.resetModules()
  ;({ sendEarlyRequests } = await import('./EarlyRequests'))
  requests.length = 0
  localStorage.clear()
  configAnswer = JSON.stringify({ code: 0, data: await sealed({ Encrypt: 'served-prefix', CdnReferer: '' }) })
  policyAnswer = '{"code":0,"data":{}}'
  sanitize.mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      requests.push({ url, headers: init.headers as Record<string, string> })
      // A new Response for each call, since a body can be read only once.
      return new Response(url.includes('app_config') ? configAnswer : policyAnswer)
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Recomputes the MD5 over the prefix and the sent time, so a request signed with the other prefix
 * does not match.
 */
const signedWith = (prefix: string, headers: Record<string, string>) =>
  headers['verify-encrypt'] === md5Hex(prefix + headers['verify-time'])

describe('sendEarlyRequests', () => {
  it('on a new installation asks for the configuration, then for the policy signed as the configuration says', async () => {
    void sendEarlyRequests()
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    const [config, policy] = requests
    expect(config!.url).toContain('get_encrypted_app_config?app=vorel')
    expect(signedWith(AppSettings.builtInSigningPrefix, config!.headers)).toBe(true)
    expect(policy!.url).toContain('get_announcement?code=3')
    expect(signedWith('served-prefix', policy!.headers)).toBe(true)
    expect(policy!.headers.Authorization).toBeUndefined()
  })

  it.each([
    ['a refused configuration', () => (configAnswer = '{"code":1,"message":"x"}')],
    ['an unreadable configuration', () => (configAnswer = '{"code":0,"data":"not sealed"}')],
  ])('after %s asks for nothing more', async (_case, change) => {
    // The cases pass functions because beforeEach sets the answers again; a value assigned while
    // the table is built would be overwritten.
    change()
    void sendEarlyRequests()
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    // The wait above ends at the first request, so these 20 ms give an unwanted second one time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(requests).toHaveLength(1)
  })

  it('cleans the policy as it arrives, so the dialog showing it does not clean it again', async () => {
    policyAnswer = JSON.stringify({ code: 0, data: { content: '<p>政策</p>' } })
    void sendEarlyRequests()
    await vi.waitFor(() => expect(sanitize).toHaveBeenCalledWith('<p>政策</p>'))
    // Imported here and not at the top, so that it is the instance sendEarlyRequests loaded after
    // the module reset; another instance would not share its state.
    const { loadedSanitizer } = await import('@/platform/html/sanitizerLoader')
    expect(loadedSanitizer()!('<p>政策</p>')).toBe('clean:<p>政策</p>')
    // Still one call although the line above asked for the same HTML again: that result came from
    // the first cleaning.
    expect(sanitize).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused policy', '{"code":1,"message":"x"}'],
    ['a policy without content', '{"code":0,"data":{"title":"隐私政策"}}'],
  ])('after %s cleans nothing', async (_case, answer) => {
    policyAnswer = answer
    void sendEarlyRequests()
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(sanitize).not.toHaveBeenCalled()
  })

  it('sends nothing where anything is stored', async () => {
    localStorage.setItem('AppOpenCount', '1')
    await sendEarlyRequests()
    expect(requests).toHaveLength(0)
  })

  it('is done once the policy has been asked for, without waiting for its answer', async () => {
    // The policy's answer never settles here. The await still ends because EarlyRequests wraps the
    // pending answer in an object; returned bare, it would hold up the promise chain.
    vi.mocked(fetch).mockImplementation(async (url, init) => {
      requests.push({ url: url as string, headers: init!.headers as Record<string, string> })
      return (url as string).includes('app_config')
        ? new Response(configAnswer)
        : new Promise<Response>(() => {})
    })
    await sendEarlyRequests()
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining('get_encrypted_app_config'),
      expect.stringContaining('get_announcement'),
    ])
  })

  it.each([
    ['a refused configuration', () => (configAnswer = '{"code":1,"message":"x"}')],
    ['no answer at all', () => vi.mocked(fetch).mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('is done after %s, having asked for no policy', async (_case, change) => {
    change()
    await sendEarlyRequests()
    // Filtered because the refused case records the configuration request, while the rejecting
    // fetch replaces the recording one and leaves the list empty.
    expect(requests.filter((request) => request.url.includes('get_announcement'))).toHaveLength(0)
  })
})
