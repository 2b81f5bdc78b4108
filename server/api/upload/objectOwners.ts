import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'

const schema = `
CREATE TABLE IF NOT EXISTS object_owners (
  object_key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL
);
`
const ownersDb = lazySchema(schema)

/**
 * Whether `userId` may write `key`: yes for its owner, and for the first writer of a key nobody holds, who
 * becomes its owner. A stored object without an owner (the stand-in's own pictures) is nobody's to overwrite.
 * Check and claim are one transaction, so two users racing for a new key cannot both win it.
 */
export function claimObjectKey(db: Db, key: string, userId: number, isStored: () => boolean): boolean {
  const owners = ownersDb(db)
  return owners.transaction(() => {
    const row = owners.prepare('SELECT user_id FROM object_owners WHERE object_key = ?').get(key) as
      { user_id: number } | undefined
    if (row !== undefined) return row.user_id === userId
    if (isStored()) return false
    owners.prepare('INSERT INTO object_owners (object_key, user_id) VALUES (?, ?)').run(key, userId)
    return true
  })()
}

/** Where the object storage keeps uploads, as served below the stand-in's origin. */
const UPLOAD_PREFIX = 'resource/uploads/'

/** Whether `url` is the address of an upload of our own object storage, served from `origin`. */
export function isUploadAddress(db: Db, origin: string, url: string): boolean {
  return url.startsWith(`${origin}/${UPLOAD_PREFIX}`) && isUploadedObject(db, url.slice(origin.length + 1))
}

/** Whether the object storage holds `key` as an upload of some user. */
export function isUploadedObject(db: Db, key: string): boolean {
  return ownersDb(db).prepare('SELECT 1 FROM object_owners WHERE object_key = ?').get(key) !== undefined
}
