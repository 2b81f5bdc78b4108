import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'

const lifetimeMs = 60 * 60 * 1000

/** Where the credentials' signing key is kept: beside the database, never in it. */
const KEY_FILE = 'oss-signing.key'
const KEY_BYTES = 32

/**
 * The key credentials are signed with instead of being stored, so the database never holds a usable upload
 * secret. It is made once per data folder and kept in a file of its own: credentials handed out stay good for
 * their hour across a restart of the stand-in, as a storage service's do when the application server restarts.
 */
const signingKeys = new WeakMap<StandInContext, Buffer>()

function signingKey(ctx: StandInContext): Buffer {
  let key = signingKeys.get(ctx)
  if (key === undefined) {
    key = keptKey(path.join(ctx.dataDir, KEY_FILE))
    signingKeys.set(ctx, key)
  }
  return key
}

function keptKey(file: string): Buffer {
  try {
    writeFileSync(file, randomBytes(KEY_BYTES), { flag: 'wx', mode: 0o600 })
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
  }
  const key = readFileSync(file)
  if (key.length !== KEY_BYTES) throw new Error(`${file}: not a signing key of ${KEY_BYTES} bytes`)
  return key
}

function mac(ctx: StandInContext, text: string): string {
  return createHmac('sha256', signingKey(ctx)).update(text).digest('base64url')
}

export interface OssGrant {
  userId: number
  accessKeyId: string
  accessKeySecret: string
}

/** Temporary upload credentials for the token's user. */
export function getOssAuth({ ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const accessKeyId = `STS.${randomBytes(12).toString('hex')}`
  const expiresAt = Date.now() + lifetimeMs
  const payload = Buffer.from(JSON.stringify({ u: userId, k: accessKeyId, e: expiresAt })).toString(
    'base64url',
  )
  return Answer.ok({
    accessKeyId,
    // The real service spells this key with a blank; the app reads it so.
    'access KeySecret': mac(ctx, `secret:${accessKeyId}`),
    securityToken: `${payload}.${mac(ctx, payload)}`,
    expiration: new Date(expiresAt).toISOString(),
  })
}

/** The grant a security token stands for, when it is ours, unexpired and names this access key. */
export function verifySecurityToken(
  ctx: StandInContext,
  token: string,
  accessKeyId: string,
): OssGrant | null {
  const [payload, signature] = token.split('.')
  if (payload === undefined || signature === undefined || !sameText(mac(ctx, payload), signature)) return null
  try {
    const grant = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      u: number
      k: string
      e: number
    }
    if (grant.k !== accessKeyId || grant.e < Date.now()) return null
    return { userId: grant.u, accessKeyId, accessKeySecret: mac(ctx, `secret:${accessKeyId}`) }
  } catch {
    return null
  }
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}
