// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '../overlay/Overlay'
import { browserKitHost } from './KitHost'

// The ignored-message tests leave their layer on screen, and the queries here take the first
// match, so a leftover frame or button would be picked up by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The layer is built before authorise returns, so its frame can be queried at once. The nonce is
 * random and is read back from the frame's address. `post` defaults to the right origin and
 * window; an undefined argument keeps that default.
 */
function openLayer() {
  const answer = browserKitHost.authorise('third-party/qq/authorize', { appid: 'qq-app' })
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="kit-frame"]')!
  const url = new URL(frame.src)
  const post = (data: unknown, origin = url.origin, source: unknown = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { answer, url, post, nonce: url.searchParams.get('nonce')! }
}

describe('the kit layer over the app', () => {
  it("opens the kit page with the app's origin and a nonce, and takes the answer that carries them", async () => {
    const { answer, url, post, nonce } = openLayer()
    expect(url.pathname).toBe('/third-party/qq/authorize')
    expect(url.searchParams.get('origin')).toBe(location.origin)
    post({ kind: 'lanqi-kit-answer', nonce, answer: { ret: 0 } })
    expect(await answer).toEqual({ ret: 0 })
    expect(document.querySelector('[data-testid="kit-frame"]')).toBeNull()
  })

  interface Stray {
    data: unknown
    origin?: string
    source?: unknown
  }
  const answerWith = (nonce: string, answer: unknown = {}) => ({ kind: 'lanqi-kit-answer', nonce, answer })
  // Each row spoils one condition and keeps the rest valid, so each check in the message handler
  // is tested by itself.
  it.each<[string, (nonce: string) => Stray]>([
    ['another nonce', (n) => ({ data: answerWith(`${n}x`) })],
    ['another origin', (n) => ({ data: answerWith(n), origin: 'http://evil.test' })],
    ['another window', (n) => ({ data: answerWith(n), source: window })],
    ['no answer object', (n) => ({ data: answerWith(n, 'x') })],
  ])('ignores a message with %s', async (_case, make) => {
    const { answer, post, nonce } = openLayer()
    const message = make(nonce)
    post(message.data, message.origin, message.source)
    const settled = vi.fn()
    void answer.then(settled)
    // An accepted message would resolve `answer` during the dispatch, so one microtask turn is
    // enough for `settled` to have run.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    expect(document.querySelector('[data-testid="kit-frame"]')).not.toBeNull()
  })

  it('answers null when the user goes back to the app', async () => {
    const { answer } = openLayer()
    document.querySelector<HTMLButtonElement>('button')!.click()
    expect(await answer).toBeNull()
  })

  it("closes on the phone's back before the dialog it was opened over, answering null", async () => {
    // The dialog opens first and so lies under the kit layer; the first back must take the layer
    // and leave the dialog as the one visible layer.
    const dialog = Overlay.showDialog(() => null)
    const { answer } = openLayer()
    expect(Overlay.dismissTopLayer()).toBe(true)
    expect(await answer).toBeNull()
    expect(document.querySelector('[data-testid="kit-frame"]')).toBeNull()
    expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(1)
    // The next back goes on down to the dialog, the closed layer no longer in the way.
    expect(Overlay.dismissTopLayer()).toBe(true)
    expect(await dialog).toBeUndefined()
  })
})

describe('the install check', () => {
  // The number 3 is dropped because only strings are kept. The 500 answer gives an empty list
  // before its body is read, and the rejected fetch ends in the catch.
  it.each([
    [
      'the listed kits',
      async () => new Response(JSON.stringify({ installed: ['wechat', 3, 'qq'] })),
      ['wechat', 'qq'],
    ],
    ['none for a failed answer', async () => new Response('{}', { status: 500 }), []],
    ['none without an answer', async () => Promise.reject(new TypeError('offline')), []],
  ])('reads %s', async (_case, answer, kits) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await browserKitHost.installedKits()).toEqual(kits)
  })
})
