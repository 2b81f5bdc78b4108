/*
 * Checks how addresses are cut out of a text and how the controller turns the server's answer for
 * each into one result string. Each test starts with a new FakeServer, and its answers are looked
 * up in `pages` through the same `linksIn` the controller uses. The controller awaits one read
 * before it starts the next, so answers queued in text order meet their own addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { ChangeForConnectionController, linksIn } from './ChangeForConnectionController'

const READ_PATH = 'mobileapp/common/page_reader/read_page'

/** What the server reads at each address of the tests. */
const pages: Record<string, unknown> = {
  'https://a.example/1': ok({ status: 200, status_text: 'OK', text: '<p>微信 aa</p>' }),
  'http://b.example/2': ok({ status: 200, status_text: 'OK', text: 'BODY-B' }),
  'https://gone.example/': ok({ error: '找不到该网站' }),
  'https://missing.example/': ok({ status: 404, status_text: 'Not Found', text: 'nope' }),
  'http://10.0.0.1/': ok({ error: '不能读取本机或内网地址' }),
  'https://refused.example/': failed('参数错误', 400),
}

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/** Queues the server's reads of the text's addresses, in order. */
const answer = (text: string) => server.answerInTurn(...linksIn(text).map((link) => pages[link]))

describe('the addresses of a pasted text', () => {
  it.each([
    ['none without a scheme', '看看 www.example.com 吧', []],
    [
      'each, in order and repeated',
      'a https://a.example/1 b http://b.example/2 https://a.example/1',
      ['https://a.example/1', 'http://b.example/2', 'https://a.example/1'],
    ],
    [
      'up to white space, a Chinese full stop kept',
      '链接https://a.example/1。复制后打开',
      ['https://a.example/1。复制后打开'],
    ],
    ['ended by a line break', 'https://a.example/1\n下一行', ['https://a.example/1']],
    ['with the scheme in lower case only', 'HTTPS://a.example/1', []],
  ])('%s', (_case, text, links) => {
    expect(linksIn(text)).toEqual(links)
  })
})

describe('reading them through the server', () => {
  it('changes nothing for a text without an address', async () => {
    const c = new ChangeForConnectionController()
    // The run returns before `running` is raised, so a text without addresses touches neither the
    // state nor the server.
    expect(await c.extractLinksAndFetchContent('没有链接')).toEqual([])
    expect(c.result).toBe('')
    expect(server.sent).toEqual([])
  })

  it('asks for each address in turn and shows two bodies with nothing between them', async () => {
    const c = new ChangeForConnectionController()
    const text = 'https://a.example/1 和 http://b.example/2'
    answer(text)
    await c.extractLinksAndFetchContent(text)
    // The bodies are joined with an empty string, and markup in a body is kept as it came.
    expect(c.result).toBe('<p>微信 aa</p>BODY-B')
    expect(server.sent.map((sent) => [sent.method, sent.path, sent.params.url])).toEqual([
      ['GET', READ_PATH, 'https://a.example/1'],
      ['GET', READ_PATH, 'http://b.example/2'],
    ])
  })

  it('reports what the server could not read, another status and a refusal, and still reads the rest', async () => {
    const c = new ChangeForConnectionController()
    const text =
      'https://gone.example/ https://missing.example/ http://10.0.0.1/ https://refused.example/ http://b.example/2'
    answer(text)
    const results = await c.extractLinksAndFetchContent(text)
    // An answer with an error text but no status gives "Exception", and a status other than 200
    // gives its status line. The refused request has no error text of its own, so the general
    // network message fills in. None of them stops the loop.
    expect(results).toEqual([
      'Exception: 找不到该网站',
      'Error: 404 Not Found',
      'Exception: 不能读取本机或内网地址',
      'Exception: 网络错误，请稍后重试',
      'BODY-B',
    ])
    // Failures are told in the result text alone.
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('shows that it is reading until the run ends, then appends a second run after the first', async () => {
    const c = new ChangeForConnectionController()
    const release = server.answerLater()
    c.pastedField.setText('http://b.example/2')
    c.fetchChangeForConnection()
    // The button's method returns nothing to await, so the test waits until the request has gone
    // out; the answer is still held back then.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    expect(c.running).toBe(1)
    release(pages['http://b.example/2'])
    await vi.waitFor(() => expect(c.result).toBe('BODY-B'))
    // The result and the counter change in one action, so once the text is seen the counter is
    // already back at 0.
    expect(c.running).toBe(0)
    answer('http://b.example/2')
    c.fetchChangeForConnection()
    // The second run adds to `result` instead of replacing it, hence the same body twice.
    await vi.waitFor(() => expect(c.result).toBe('BODY-BBODY-B'))
  })
})
