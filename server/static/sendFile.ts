import { createReadStream, readFileSync, statSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** Bytes up to which a file is read whole rather than streamed. */
const WHOLE_FILE_LIMIT = 16 * 1024 * 1024

/** The copies the build writes beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

type Encoding = (typeof ENCODINGS)[number]['name']

/** The q-value `accept-encoding` gives each coding it names ("*" included); 0 refuses it. */
function acceptedCodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';')
    if (!coding) continue
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    accepted.set(coding, q === undefined ? 1 : Number(q) || 0)
  }
  return accepted
}

/** The best of `available` that the header accepts, or null for the file as it is. */
export function chooseEncoding(header: string | undefined, available: readonly Encoding[]): Encoding | null {
  const accepted = acceptedCodings(header)
  let best: Encoding | null = null
  let bestQ = 0
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue
    const q = accepted.get(name) ?? accepted.get('*') ?? 0
    if (q > bestQ) {
      best = name
      bestQ = q
    }
  }
  return best
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.glb': 'model/gltf-binary',
  '.pdf': 'application/pdf',
}

/** The regular file that `urlPath` names inside `root`, or null; a path that climbs out of `root` names nothing. */
export async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = path.resolve(root)
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`)
  if (!target.startsWith(base + path.sep)) return null
  try {
    return (await stat(target)).isFile() ? target : null
  } catch {
    return null
  }
}

export function sendFile(
  reply: FastifyReply,
  file: string,
  cacheControl: string,
  contentType = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
): FastifyReply {
  reply.type(contentType).header('cache-control', cacheControl)
  // A file read whole is answered with its length, so a download can tell its progress; a big one streams.
  return reply.send(statSync(file).size <= WHOLE_FILE_LIMIT ? readFileSync(file) : createReadStream(file))
}

/**
 * A built file: its brotli or gzip copy when the build wrote one and the browser accepts it (the best it
 * accepts), else the file itself; the answer varies with `accept-encoding` whenever a copy exists.
 */
export async function sendBuiltFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): Promise<FastifyReply> {
  const available: Encoding[] = []
  for (const { name, suffix } of ENCODINGS) if (await isFile(file + suffix)) available.push(name)
  if (available.length === 0) return sendFile(reply, file, cacheControl)
  reply.header('vary', 'accept-encoding')
  const encoding = chooseEncoding(request.headers['accept-encoding'], available)
  if (encoding === null) return sendFile(reply, file, cacheControl)
  const suffix = ENCODINGS.find((e) => e.name === encoding)!.suffix
  return reply
    .type(contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', cacheControl)
    .header('content-encoding', encoding)
    .send(createReadStream(file + suffix))
}
