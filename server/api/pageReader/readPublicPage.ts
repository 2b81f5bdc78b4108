import { lookup as dnsLookup } from 'node:dns'
import http, { type IncomingMessage } from 'node:http'
import https from 'node:https'
import type { LookupFunction } from 'node:net'
import type { Readable } from 'node:stream'
import zlib from 'node:zlib'
import { isPublicTarget } from './publicTargets'

/** What a read of an outside page gives the page: the answer as text, or why there is none. */
export type PageRead =
  | { readonly kind: 'page'; readonly status: number; readonly statusText: string; readonly text: string }
  | { readonly kind: 'failed'; readonly message: string }

export interface PageReadLimits {
  /** The whole read, redirects included. */
  readonly timeoutMs: number
  /** Of the body once decoded from its transfer encoding, so a small compressed bomb is stopped too. */
  readonly maxBytes: number
  readonly maxRedirects: number
  /** Tests read a local site; a deployed stand-in never does. */
  readonly allowLoopback: boolean
}

export const defaultPageReadLimits: Omit<PageReadLimits, 'allowLoopback'> = {
  timeoutMs: 10_000,
  maxBytes: 2 * 1024 * 1024,
  maxRedirects: 5,
}

export const PageReadTexts = {
  badAddress: '地址无效',
  scheme: '只能读取 http 或 https 地址',
  refused: '不能读取本机或内网地址',
  unknownHost: '找不到该网站',
  timeout: '读取超时',
  tooLarge: (maxBytes: number) => `页面超过 ${String(Math.round(maxBytes / 1024 / 1024))} MB，未读取`,
  notText: '该地址不是文本页面',
  encoding: '无法解开该页面的压缩',
  redirects: '重定向次数过多',
  unreachable: '无法连接该网站',
} as const

class ReadFailure extends Error {}

const REDIRECTS = new Set([301, 302, 303, 307, 308])

/**
 * Reads an outside address for a page that cannot read it itself: a plain GET without credentials, only to
 * public http and https hosts, checked again after name resolution (the connection goes to the checked
 * address) and after every redirect, within a time and a size bound, and only a text answer.
 */
export async function readPublicPage(address: string, limits: PageReadLimits): Promise<PageRead> {
  const deadline = new AbortController()
  const timer = setTimeout(() => deadline.abort(), limits.timeoutMs)
  try {
    let url = parseTarget(address)
    for (let redirects = 0; ; redirects++) {
      const response = await get(url, limits, deadline.signal)
      const location = response.headers.location
      if (!REDIRECTS.has(response.statusCode ?? 0) || location === undefined) {
        return await pageOf(response, limits)
      }
      response.resume()
      if (redirects === limits.maxRedirects) throw new ReadFailure(PageReadTexts.redirects)
      url = parseTarget(location, url)
    }
  } catch (error) {
    return { kind: 'failed', message: failureText(error, deadline.signal.aborted) }
  } finally {
    clearTimeout(timer)
  }
}

function parseTarget(address: string, base?: URL): URL {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    throw new ReadFailure(PageReadTexts.badAddress)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ReadFailure(PageReadTexts.scheme)
  return url
}

function get(url: URL, limits: PageReadLimits, signal: AbortSignal): Promise<IncomingMessage> {
  // An address written as a number is connected to without a lookup, so it is checked here.
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1')
  if (/^[\d.]+$/.test(host) || host.includes(':')) {
    if (!isPublicTarget(host, limits.allowLoopback)) throw new ReadFailure(PageReadTexts.refused)
  }
  const client = url.protocol === 'https:' ? https : http
  return new Promise((resolve, reject) => {
    const request = client.request(
      url,
      {
        method: 'GET',
        agent: false,
        signal,
        lookup: checkedLookup(limits.allowLoopback),
        headers: {
          accept: 'text/html,application/xhtml+xml,text/plain;q=0.9,*/*;q=0.5',
          'accept-encoding': 'gzip, deflate, br',
          'user-agent': 'Mozilla/5.0 (compatible; LanQiPageReader/1.0)',
        },
      },
      resolve,
    )
    request.on('error', reject)
    request.end()
  })
}

/** The name's addresses, every one of them public, or a refusal: one private answer refuses the host. */
function checkedLookup(allowLoopback: boolean): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { all: true, family: options.family ?? 0 }, (error, addresses) => {
      if (error !== null) {
        callback(error, '', 0)
        return
      }
      if (addresses.length === 0 || addresses.some((a) => !isPublicTarget(a.address, allowLoopback))) {
        callback(new ReadFailure(PageReadTexts.refused), '', 0)
        return
      }
      if (options.all === true) (callback as (e: null, all: typeof addresses) => void)(null, addresses)
      else callback(null, addresses[0]!.address, addresses[0]!.family)
    })
  }
}

async function pageOf(response: IncomingMessage, limits: PageReadLimits): Promise<PageRead> {
  const [type = '', ...parameters] = (response.headers['content-type'] ?? '').split(';')
  if (!isTextType(type.trim().toLowerCase())) {
    response.destroy()
    throw new ReadFailure(PageReadTexts.notText)
  }
  const declared = Number(response.headers['content-length'])
  if (response.headers['content-encoding'] === undefined && declared > limits.maxBytes) {
    response.destroy()
    throw new ReadFailure(PageReadTexts.tooLarge(limits.maxBytes))
  }
  const body = await readBounded(decoded(response), limits.maxBytes)
  return {
    kind: 'page',
    status: response.statusCode ?? 0,
    statusText: response.statusMessage ?? '',
    text: textOf(body, charsetOf(parameters)),
  }
}

/** No type is read as text, as a browser would show it. */
function isTextType(type: string): boolean {
  return (
    type === '' ||
    type.startsWith('text/') ||
    type.endsWith('+json') ||
    type.endsWith('+xml') ||
    ['application/json', 'application/xml', 'application/javascript'].includes(type)
  )
}

function decoded(response: IncomingMessage): Readable {
  const encoding = (response.headers['content-encoding'] ?? 'identity').trim().toLowerCase()
  const decoder =
    encoding === 'gzip' || encoding === 'x-gzip'
      ? zlib.createGunzip()
      : encoding === 'deflate'
        ? zlib.createInflate()
        : encoding === 'br'
          ? zlib.createBrotliDecompress()
          : null
  if (decoder === null) {
    if (encoding === 'identity') return response
    response.destroy()
    throw new ReadFailure(PageReadTexts.encoding)
  }
  response.on('error', (error) => decoder.destroy(error))
  return response.pipe(decoder)
}

async function readBounded(stream: Readable, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  try {
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      size += chunk.length
      if (size > maxBytes) {
        stream.destroy()
        throw new ReadFailure(PageReadTexts.tooLarge(maxBytes))
      }
      chunks.push(chunk)
    }
  } catch (error) {
    // A compressed body that does not inflate was not what its header said.
    if ((error as NodeJS.ErrnoException).code?.startsWith('Z_') === true) {
      throw new ReadFailure(PageReadTexts.encoding)
    }
    throw error
  }
  return Buffer.concat(chunks)
}

function charsetOf(parameters: string[]): string {
  for (const parameter of parameters) {
    const [name, value] = parameter.split('=')
    if (name?.trim().toLowerCase() === 'charset' && value !== undefined)
      return value.trim().replace(/^"|"$/g, '')
  }
  return 'utf-8'
}

function textOf(body: Buffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(body)
  } catch {
    return new TextDecoder('utf-8').decode(body)
  }
}

function failureText(error: unknown, timedOut: boolean): string {
  if (timedOut) return PageReadTexts.timeout
  if (error instanceof ReadFailure) return error.message
  const code = (error as NodeJS.ErrnoException | null)?.code
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return PageReadTexts.unknownHost
  return PageReadTexts.unreachable
}
