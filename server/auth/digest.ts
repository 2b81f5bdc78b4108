import { createHash } from 'node:crypto'

/** How a token is kept at rest: only its SHA-256, so a copied database opens no session. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}
