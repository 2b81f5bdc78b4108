/**
 * Keys whose values are credentials or identity documents: passwords, tokens, secrets, keys, signatures,
 * verification codes, real names and ID numbers.
 */
const SECRET_KEY =
  /(pass(word)?|pwd|token|secret|credential|auth|sign(ature)?|encrypt|^key$|_key$|^key_|[a-z]Key$|^code$|sms_?code|verify_?code|captcha|ticket|real_?name|true_?name|id_?card|id_?number|identity)/i

/** A copy of request parameters fit for a log line: credential values are masked, at any depth. */
export function redactForLog(value: unknown, key = ''): unknown {
  if (key !== '' && SECRET_KEY.test(key)) return '***'
  if (typeof value === 'bigint') return value.toString()
  if (Array.isArray(value)) return value.map((item) => redactForLog(item))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactForLog(v, k)]))
  }
  return value
}
