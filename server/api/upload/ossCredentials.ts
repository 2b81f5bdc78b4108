import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'

const lifetimeMs = 60 * 60 * 1000

/**
 * A key per running stand-in: credentials are signed with it instead of being stored, so the database never
 * holds a usable upload secret, and they end with the process.
 */
const signingKeys = new WeakMap<StandInContext, Buffer>()

function signingKey(ctx: StandInContext): Buffer {
  let key = signingKeys.get(ctx)
  if (key === undefined) {
    key = randomBytes(32)
    signingKeys.set(ctx, key)
  }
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
