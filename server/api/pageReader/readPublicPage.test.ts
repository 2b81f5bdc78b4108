/*
 * Runs `readPublicPage` against a small HTTP server on this host, whose routes each answer in one
 * particular way. The server is started before the tests and closed after them, and `base` holds
 * its address in between. One table covers pages that can be read, the other covers failures,
 * where each row changes some of the shared `limits`. Targets other than the local server fail
 * before a connection to them is made, so no outside site is needed.
 */
import { createServer, type RequestListener, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PageReadTexts, readPublicPage, type PageReadLimits } from './readPublicPage'

/**
 * Loopback is allowed because the test site lives there. The byte bound is small so that a body of
 * 5000 bytes already exceeds it. With three redirects allowed, `/loop` is requested four times:
 * the fourth redirect answer ends the read.
 */
const limits: PageReadLimits = { timeoutMs: 2000, maxBytes: 1000, maxRedirects: 3, allowLoopback: true }

/** A local site: each path answers as a public page might. */
const routes: Record<string, RequestListener> = {
  '/note': (_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<p>微信 lq</p>'),
  '/gbk': (_req, res) =>
    res
      .writeHead(200, { 'content-type': 'text/plain; charset=gbk' })
      .end(Buffer.from([0xce, 0xa2, 0xd0, 0xc5])),
  '/missing': (_req, res) => res.writeHead(404, 'Not Found', { 'content-type': 'text/plain' }).end('gone'),
  '/moved': (_req, res) => res.writeHead(302, { location: '/note' }).end(),
  '/to-private': (_req, res) => res.writeHead(302, { location: 'http://10.0.0.1/admin' }).end(),
  '/to-metadata': (_req, res) =>
    res.writeHead(301, { location: 'http://169.254.169.254/latest/meta-data' }).end(),
  '/to-file': (_req, res) => res.writeHead(302, { location: 'file:///etc/passwd' }).end(),
  '/loop': (_req, res) => res.writeHead(302, { location: '/loop' }).end(),
  '/picture': (_req, res) => res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(10)),
  '/big': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' })
    res.end('x'.repeat(5000))
  },
  '/big-streamed': (_req, res) => {
    // A body written in pieces carries no `content-length`, so only the running count in
    // `readBounded` can stop it. If the pieces arrive as written, two make exactly 1000, which is
    // still allowed, and the third makes 1500 and ends the read.
    res.writeHead(200, { 'content-type': 'text/plain' })
    for (let i = 0; i < 10; i++) res.write('y'.repeat(500))
    res.end()
  },
  '/bomb': (_req, res) =>
    res
      .writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' })
      .end(gzipSync('z'.repeat(100_000))),
  '/gzipped': (_req, res) =>
    res
      .writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip' })
      .end(gzipSync('压缩的正文')),
  '/silent': () => {},
}

let site: Server
/**
 * Known only once the server listens. The rows of the refusal table are built before `beforeAll`
 * runs, so they give their address as a function; the other table holds bare paths and joins them
 * to `base` inside the test.
 */
let base: string
beforeAll(async () => {
  // The lookup is by the exact request path, and an unknown one answers as `/missing`. `/silent`
  // never ends its response, which leaves the request open until the reader's deadline.
  site = createServer((req, res) => (routes[req.url ?? ''] ?? routes['/missing']!)(req, res))
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is read
  // from `address()` after listening.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${String((site.address() as AddressInfo).port)}`
})
afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first to keep the teardown from
  // hanging.
  site.closeAllConnections()
  await new Promise((resolve) => site.close(resolve))
})

describe('reading a page of a site the reader may reach', () => {
  // A 404 counts as a page, with its own status line, and a followed redirect reports the status
  // of the last answer. The four bytes of `/gbk` give the expected two characters only when the
  // declared character set is used.
  it.each([
    ['a page as text', '/note', 200, 'OK', '<p>微信 lq</p>'],
    ['another status with its line', '/missing', 404, 'Not Found', 'gone'],
    ['a redirect on the same site', '/moved', 200, 'OK', '<p>微信 lq</p>'],
    ['a page in its declared character set', '/gbk', 200, 'OK', '微信'],
    ['a compressed page', '/gzipped', 200, 'OK', '压缩的正文'],
  ])('%s', async (_case, path, status, statusText, text) => {
    expect(await readPublicPage(base + path, limits)).toEqual({ kind: 'page', status, statusText, text })
  })
})

describe('what it refuses', () => {
  // The rows on port 1 need no server there, as the address is refused before connecting.
  // 167772161 is 10 × 2^24 + 1, which the URL parser rewrites to 10.0.0.1. `/bomb` is small on the
  // wire but inflates to 100,000 bytes, and the bound counts the inflated ones.
  it.each([
    ['loopback unless allowed', () => `${base}/note`, { allowLoopback: false }, PageReadTexts.refused],
    [
      'a name that resolves to loopback',
      () => 'http://localhost:1/note',
      { allowLoopback: false },
      PageReadTexts.refused,
    ],
    ['IPv6 loopback', () => 'http://[::1]:1/', { allowLoopback: false }, PageReadTexts.refused],
    [
      'loopback mapped into IPv6',
      () => 'http://[::ffff:127.0.0.1]:1/',
      { allowLoopback: false },
      PageReadTexts.refused,
    ],
    [
      'loopback written as [::127.0.0.1]',
      () => 'http://[::127.0.0.1]:1/',
      { allowLoopback: false },
      PageReadTexts.refused,
    ],
    [
      'loopback written as [::ffff:0:127.0.0.1]',
      () => 'http://[::ffff:0:127.0.0.1]:1/',
      { allowLoopback: false },
      PageReadTexts.refused,
    ],
    [
      'loopback written as [64:ff9b::127.0.0.1]',
      () => 'http://[64:ff9b::127.0.0.1]:1/',
      { allowLoopback: false },
      PageReadTexts.refused,
    ],
    [
      'loopback written as [2002:7f00:1::1]',
      () => 'http://[2002:7f00:1::1]:1/',
      { allowLoopback: false },
      PageReadTexts.refused,
    ],
    ['a reserved IPv6 address', () => 'http://[::1:7f00:1]:1/', {}, PageReadTexts.refused],
    ['a private address', () => 'http://10.0.0.1/', {}, PageReadTexts.refused],
    ['a private address written as one number', () => 'http://167772161/', {}, PageReadTexts.refused],
    ['link-local', () => 'http://169.254.169.254/latest/meta-data', {}, PageReadTexts.refused],
    ['multicast', () => 'http://224.0.0.1/', {}, PageReadTexts.refused],
    ['a redirect to a private address', () => `${base}/to-private`, {}, PageReadTexts.refused],
    ['a redirect to link-local', () => `${base}/to-metadata`, {}, PageReadTexts.refused],
    ['a redirect to another scheme', () => `${base}/to-file`, {}, PageReadTexts.scheme],
    ['endless redirects', () => `${base}/loop`, {}, PageReadTexts.redirects],
    ['another scheme', () => 'ftp://example.com/a', {}, PageReadTexts.scheme],
    ['a malformed address', () => 'http://', {}, PageReadTexts.badAddress],
    ['an answer that is not text', () => `${base}/picture`, {}, PageReadTexts.notText],
    ['a page above the size bound', () => `${base}/big`, {}, PageReadTexts.tooLarge(1000)],
    ['a page streamed past the size bound', () => `${base}/big-streamed`, {}, PageReadTexts.tooLarge(1000)],
    ['a small body that inflates past the bound', () => `${base}/bomb`, {}, PageReadTexts.tooLarge(1000)],
    [
      'a site that does not answer in time',
      () => `${base}/silent`,
      { timeoutMs: 200 },
      PageReadTexts.timeout,
    ],
  ])('%s', async (_case, address, changed: Partial<PageReadLimits>, message) => {
    // `changed` is spread last so that it wins over `limits`. Rows with `{}` keep loopback
    // allowed, which shows that private targets stay refused even then. Comparing the exact
    // message makes a row fail when the read stopped for a different reason.
    expect(await readPublicPage(address(), { ...limits, ...changed })).toEqual({ kind: 'failed', message })
  })
})
