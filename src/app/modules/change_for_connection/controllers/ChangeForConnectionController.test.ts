import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PublicFile, type PublicPageAnswer } from '@/platform/http/PublicFile'
import { ChangeForConnectionController, linksIn } from './ChangeForConnectionController'

const pages: Record<string, PublicPageAnswer> = {
  'https://a.example/1': { kind: 'answer', status: 200, statusText: 'OK', text: '<p>微信 aa</p>' },
  'http://b.example/2': { kind: 'answer', status: 200, statusText: 'OK', text: 'BODY-B' },
  'https://gone.example/': { kind: 'error', message: 'Failed to fetch' },
  'https://missing.example/': { kind: 'answer', status: 404, statusText: 'Not Found', text: 'nope' },
}

beforeEach(() => {
  vi.spyOn(PublicFile, 'getPage').mockImplementation(
    async (url) => pages[url] ?? pages['https://gone.example/']!,
  )
})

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

describe('fetching them', () => {
  it('changes nothing for a text without an address', async () => {
    const c = new ChangeForConnectionController()
    expect(await c.extractLinksAndFetchContent('没有链接')).toEqual([])
    expect(c.result).toBe('')
    expect(PublicFile.getPage).not.toHaveBeenCalled()
  })

  it('shows two bodies with nothing between them', async () => {
    const c = new ChangeForConnectionController()
    await c.extractLinksAndFetchContent('https://a.example/1 和 http://b.example/2')
    expect(c.result).toBe('<p>微信 aa</p>BODY-B')
  })

  it('reports an unreachable address and another status, and still fetches the rest', async () => {
    const c = new ChangeForConnectionController()
    const results = await c.extractLinksAndFetchContent(
      'https://gone.example/ https://missing.example/ http://b.example/2',
    )
    expect(results).toEqual(['Exception: Failed to fetch', 'Error: 404 Not Found', 'BODY-B'])
    expect(c.result).toBe('Exception: Failed to fetchError: 404 Not FoundBODY-B')
  })

  it('appends a second run after the first', async () => {
    const c = new ChangeForConnectionController()
    c.pastedField.setText('http://b.example/2')
    c.fetchChangeForConnection()
    await vi.waitFor(() => expect(c.result).toBe('BODY-B'))
    c.fetchChangeForConnection()
    await vi.waitFor(() => expect(c.result).toBe('BODY-BBODY-B'))
  })
})
