import { createHash, timingSafeEqual } from 'node:crypto'

/** How far "verify-time" may be from the server's clock. */
export const signatureWindowMs = 10 * 60 * 1000

/** Whether `encrypt` is the lower-case hex MD5 of `prefix` + `time` and `time` is recent enough. */
export function isValidSignature(
  time: string | undefined,
  encrypt: string | undefined,
  prefix: string,
  nowMs: number,
): boolean {
  if (time === undefined || encrypt === undefined || !/^\d{1,16}$/.test(time)) return false
  if (Math.abs(nowMs - Number(time)) > signatureWindowMs) return false
  const expected = Buffer.from(
    createHash('md5')
      .update(prefix + time, 'utf8')
      .digest('hex'),
  )
  const given = Buffer.from(encrypt)
  return given.length === expected.length && timingSafeEqual(given, expected)
}
