import { createHmac } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { StandInContext } from '../../StandInContext'
import { claimObjectKey } from './objectOwners'
import { sameText, verifySecurityToken, type OssGrant } from './ossCredentials'

export const bucket = 'vorel-brellon'
const keyPrefix = 'resource/uploads/'
/** The chat-media bucket: each user writes only under its own folders, served from "/resource/vorel-im/". */
export const imBucket = 'vorel-im'
export const imMediaDir = 'vorel-im'
const IM_KEY = /^im\/(?:sticker\/)?(\d{1,15})\//
const maxObjectBytes = 200 * 1024 * 1024
/** How far the request's own date may be from the stand-in's clock. */
const maxClockSkewMs = 15 * 60 * 1000

/**
 * The object storage: PUT "/oss/<bucket>/resource/uploads/..." signed with temporary credentials stores the
 * body under `dataDir`, where "/resource/uploads/..." serves it as the CDN. A key belongs to the user whose
 * credentials first wrote it.
 */
export function registerObjectStorage(app: FastifyInstance, ctx: StandInContext, dataDir: string): void {
  void app.register(async (scope) => {
    // Whatever the type, an object is bytes: no body of this scope is parsed.
    scope.removeAllContentTypeParsers()
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: maxObjectBytes },
      (_request, body, done) => done(null, body),
    )
    const admitted = new WeakMap<FastifyRequest, string>()
    // Everything is decided from the request line and headers, before a byte of the body is read.
    scope.addHook('onRequest', async (request, reply) => {
      const target = objectTarget(request.url)
      if (target === null) return refuse(reply, 400, 'InvalidObjectName')
      const grant = verifiedGrant(ctx, request, target.resource)
      const file = path.join(dataDir, ...target.file)
      if (
        grant === null ||
        (target.writer !== null && target.writer !== grant.userId) ||
        !claimObjectKey(ctx.db, target.key, grant.userId, () => existsSync(file))
      )
        return refuse(reply, 403, 'AccessDenied')
      admitted.set(request, file)
    })
    scope.put('/oss/*', async (request, reply) => {
      const file = admitted.get(request)!
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
      await mkdir(path.dirname(file), { recursive: true })
      await writeFile(file, body)
      return reply.code(200).send('')
    })
  })
}

/** The refusal closes the connection, so a body the client has not sent yet is never taken in. */
function refuse(reply: FastifyReply, status: number, code: string): FastifyReply {
  return reply.code(status).header('connection', 'close').send(storageError(code))
}

/** Where an object of "/oss/<bucket>/<key>" goes, and whose folder it is in (null: the first writer's). */
export interface ObjectTarget {
  key: string
  resource: string
  /** The path under the data folder. */
  file: string[]
  writer: number | null
}

/**
 * The target of "/oss/<bucket>/<key>", refused unless its key is a plain path under the uploads prefix, or in
 * the chat-media bucket under "im/<uid>/" or "im/sticker/<uid>/".
 */
export function objectTarget(url: string): ObjectTarget | null {
  const raw = url.split('?', 1)[0]!.replace(/^\/oss\//, '')
  let decoded: string
  try {
    decoded = raw.split('/').map(decodeURIComponent).join('/')
  } catch {
    return null
  }
  const name = [bucket, imBucket].find((b) => decoded.startsWith(`${b}/`))
  if (name === undefined) return null
  const key = decoded.slice(name.length + 1)
  const segments = key.split('/')
  if (segments.some((s) => !/^[A-Za-z0-9._-]{1,200}$/.test(s) || /^\.+$/.test(s))) return null
  const resource = `/${name}/${key}`
  if (name === bucket)
    return key.startsWith(keyPrefix) ? { key, resource, file: segments, writer: null } : null
  const folder = IM_KEY.exec(key)
  if (folder === null) return null
  return {
    key: `${imBucket}/${key}`,
    resource,
    file: ['resource', imMediaDir, ...segments],
    writer: Number(folder[1]),
  }
}

/** The grant of a request signed with valid, unexpired credentials and a current date; null otherwise. */
function verifiedGrant(ctx: StandInContext, request: FastifyRequest, resource: string): OssGrant | null {
  const header = (name: string) => {
    const value = request.headers[name]
    return typeof value === 'string' ? value : ''
  }
  const match = /^OSS ([^:]+):(.+)$/.exec(header('authorization'))
  if (match === null) return null
  const grant = verifySecurityToken(ctx, header('x-oss-security-token'), match[1]!)
  const date = Date.parse(header('x-oss-date'))
  if (grant === null || !Number.isFinite(date) || Math.abs(Date.now() - date) > maxClockSkewMs) return null
  const ossHeaders = Object.keys(request.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(name).trim()}\n`)
    .join('')
  const stringToSign = [
    'PUT',
    header('content-md5'),
    header('content-type'),
    header('x-oss-date'),
    ossHeaders + resource,
  ].join('\n')
  const expected = createHmac('sha1', grant.accessKeySecret).update(stringToSign).digest('base64')
  return sameText(expected, match[2]!) ? grant : null
}

function storageError(code: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`
}
