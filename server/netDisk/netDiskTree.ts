import type { Db } from '../db/openDatabase'
import { lazySchema } from '../db/lazySchema'

const schema = `
CREATE TABLE IF NOT EXISTS netdisk_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  subject TEXT NOT NULL,
  path TEXT NOT NULL,
  isdir INTEGER NOT NULL,
  size INTEGER NOT NULL,
  md5 TEXT NOT NULL,
  ctime INTEGER NOT NULL,
  mtime INTEGER NOT NULL,
  UNIQUE (subject, path)
);
`
const treeDb = lazySchema(schema)

/** File ids look like the net-disk's: large, but exact as JSON numbers. */
const FS_ID_BASE = 700_000_000_000
/** Folders every account has. */
const IMPLICIT_FOLDERS = new Set(['/', '/apps'])
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'gif', 'bmp'])
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv'])

export interface Entry {
  fsId: number
  path: string
  isdir: 0 | 1
  size: number
  md5: string
  ctime: number
  mtime: number
}

interface Row {
  id: number
  path: string
  isdir: number
  size: number
  md5: string
  ctime: number
  mtime: number
}

const toEntry = (row: Row): Entry => ({
  fsId: row.id + FS_ID_BASE,
  path: row.path,
  isdir: row.isdir === 1 ? 1 : 0,
  size: row.size,
  md5: row.md5,
  ctime: row.ctime,
  mtime: row.mtime,
})

const seconds = () => Math.floor(Date.now() / 1000)

/**
 * A net-disk path in its one form: a leading "/", no empty, "." or ".." segments, no trailing "/". Null for
 * anything else, so that a path can never name something outside the account's tree.
 */
export function normalPath(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const segments = raw.split('/').filter((segment) => segment !== '')
  if (segments.some((segment) => segment === '.' || segment === '..' || segment.length > 255)) return null
  return `/${segments.join('/')}`
}

export const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)
export const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/'

/** The net-disk's kinds: 1 video, 3 image, 6 anything else (folders too). */
export function categoryOf(path: string, isdir: number): number {
  if (isdir === 1) return 6
  const extension = nameOf(path).split('.').pop()?.toLowerCase() ?? ''
  if (IMAGE_EXTENSIONS.has(extension)) return 3
  return VIDEO_EXTENSIONS.has(extension) ? 1 : 6
}

/** One account's files and folders. Bytes live outside, in files named by the file id. */
export class NetDiskTree {
  private readonly db: Db

  constructor(
    db: Db,
    private readonly subject: string,
  ) {
    this.db = treeDb(db)
  }

  get(path: string): Entry | null {
    if (IMPLICIT_FOLDERS.has(path)) return { fsId: 0, path, isdir: 1, size: 0, md5: '', ctime: 0, mtime: 0 }
    const row = this.db
      .prepare('SELECT * FROM netdisk_entries WHERE subject = ? AND path = ?')
      .get(this.subject, path) as Row | undefined
    return row === undefined ? null : toEntry(row)
  }

  byFsId(fsId: number): Entry | null {
    const row = this.db
      .prepare('SELECT * FROM netdisk_entries WHERE subject = ? AND id = ?')
      .get(this.subject, fsId - FS_ID_BASE) as Row | undefined
    return row === undefined ? null : toEntry(row)
  }

  /** Everything below a folder, by path; only its own entries unless `deep`. */
  below(dir: string, deep: boolean): Entry[] {
    const prefix = dir === '/' ? '/' : `${dir}/`
    const rows = this.db
      .prepare('SELECT * FROM netdisk_entries WHERE subject = ? AND substr(path, 1, ?) = ? ORDER BY path')
      .all(this.subject, prefix.length, prefix) as Row[]
    return rows.map(toEntry).filter((entry) => deep || !entry.path.slice(prefix.length).includes('/'))
  }

  /** Creates the missing folders above `path`; false when one of them is a file. */
  ensureParents(path: string): boolean {
    const parent = parentOf(path)
    const existing = this.get(parent)
    if (existing !== null) return existing.isdir === 1
    if (!this.ensureParents(parent)) return false
    this.insert(parent, 1, 0, '')
    return true
  }

  /** A free path for `path`: itself, or "name(1).ext", "name(2).ext" and so on. */
  freePath(path: string): string {
    if (this.get(path) === null) return path
    const name = nameOf(path)
    const dot = name.lastIndexOf('.')
    const [base, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, '']
    const parent = parentOf(path)
    for (let n = 1; ; n++) {
      const candidate = `${parent === '/' ? '' : parent}/${base}(${n})${extension}`
      if (this.get(candidate) === null) return candidate
    }
  }

  insert(path: string, isdir: 0 | 1, size: number, md5: string): Entry {
    const now = seconds()
    const result = this.db
      .prepare(
        'INSERT INTO netdisk_entries (subject, path, isdir, size, md5, ctime, mtime) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(this.subject, path, isdir, size, md5, now, now)
    return this.byFsId(Number(result.lastInsertRowid) + FS_ID_BASE)!
  }

  /** Moves an entry, and a folder's whole content with it, to `to` (which must be free). */
  move(from: Entry, to: string): void {
    const move = this.db.transaction(() => {
      this.db
        .prepare('UPDATE netdisk_entries SET path = ?, mtime = ? WHERE subject = ? AND path = ?')
        .run(to, seconds(), this.subject, from.path)
      if (from.isdir === 1) {
        this.db
          .prepare(
            `UPDATE netdisk_entries SET path = ? || substr(path, ?) WHERE subject = ? AND substr(path, 1, ?) = ?`,
          )
          .run(to, from.path.length + 1, this.subject, from.path.length + 1, `${from.path}/`)
      }
    })
    move()
  }
}
