import { createHash, randomUUID } from 'node:crypto'
import { createReadStream, createWriteStream } from 'node:fs'
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { Db } from '../db/openDatabase'
import { lazySchema } from '../db/lazySchema'

const schema = `
CREATE TABLE IF NOT EXISTS netdisk_uploads (
  uploadid TEXT PRIMARY KEY,
  subject TEXT NOT NULL,
  path TEXT NOT NULL,
  size INTEGER NOT NULL,
  block_list TEXT NOT NULL
);
`
const uploadsDb = lazySchema(schema)

export interface UploadSession {
  uploadid: string
  path: string
  size: number
  blockList: string[]
}

/** Why a join was refused, in the net-disk's words. */
export type JoinResult = { ok: true; joined: string; md5: string } | { ok: false; errmsg: string }

/**
 * Uploads in progress: the announcement (path, size, block digests) in the database and each received part
 * as a file of its own under `<dataDir>/netdisk/parts/<upload id>/`. Only ids the stand-in made name folders.
 */
export class NetDiskUploads {
  private readonly db: Db
  private readonly partsDir: string
  readonly filesDir: string

  constructor(db: Db, dataDir: string) {
    this.db = uploadsDb(db)
    this.partsDir = path.join(dataDir, 'netdisk', 'parts')
    this.filesDir = path.join(dataDir, 'netdisk', 'files')
  }

  open(subject: string, remotePath: string, size: number, blockList: string[]): string {
    const uploadid = `N1-${randomUUID()}`
    this.db
      .prepare(
        'INSERT INTO netdisk_uploads (uploadid, subject, path, size, block_list) VALUES (?, ?, ?, ?, ?)',
      )
      .run(uploadid, subject, remotePath, size, JSON.stringify(blockList))
    return uploadid
  }

  /** The account's own upload of that id; null for another account's or an unknown one. */
  session(subject: string, uploadid: unknown): UploadSession | null {
    if (typeof uploadid !== 'string') return null
    const row = this.db
      .prepare(
        'SELECT uploadid, path, size, block_list FROM netdisk_uploads WHERE uploadid = ? AND subject = ?',
      )
      .get(uploadid, subject) as
      { uploadid: string; path: string; size: number; block_list: string } | undefined
    if (row === undefined) return null
    return {
      uploadid: row.uploadid,
      path: row.path,
      size: row.size,
      blockList: JSON.parse(row.block_list) as string[],
    }
  }

  /** Keeps part `partseq`; its MD5. */
  async storePart(session: UploadSession, partseq: number, bytes: Buffer): Promise<string> {
    const dir = path.join(this.partsDir, session.uploadid)
    await mkdir(dir, { recursive: true })
    await writeFile(path.join(dir, String(partseq)), bytes)
    return createHash('md5').update(bytes).digest('hex')
  }

  /**
   * Joins the parts in part order into one file, checking every part against the digests announced and
   * given now, and the total against the announced size.
   */
  async join(session: UploadSession, blockList: readonly string[]): Promise<JoinResult> {
    if (JSON.stringify(blockList) !== JSON.stringify(session.blockList)) {
      return { ok: false, errmsg: '分片列表与预上传不符' }
    }
    const dir = path.join(this.partsDir, session.uploadid)
    const joined = path.join(dir, 'joined')
    const whole = createHash('md5')
    let total = 0
    await rm(joined, { force: true })
    for (let partseq = 0; partseq < blockList.length; partseq++) {
      const part = path.join(dir, String(partseq))
      const size = await stat(part).then(
        (s) => s.size,
        () => null,
      )
      if (size === null) return { ok: false, errmsg: `分片 ${partseq} 缺失` }
      const digest = createHash('md5')
      await pipeline(
        createReadStream(part),
        async function* (source: AsyncIterable<Buffer>) {
          for await (const chunk of source) {
            digest.update(chunk)
            whole.update(chunk)
            yield chunk
          }
        },
        createWriteStream(joined, { flags: 'a' }),
      )
      if (digest.digest('hex') !== blockList[partseq])
        return { ok: false, errmsg: `分片 ${partseq} 校验不符` }
      total += size
    }
    if (total !== session.size) return { ok: false, errmsg: '文件大小与预上传不符' }
    if (blockList.length === 0) await writeFile(joined, Buffer.alloc(0))
    return { ok: true, joined, md5: whole.digest('hex') }
  }

  /** Puts a joined file in place as the bytes of `fsId`. */
  async keep(joined: string, fsId: number): Promise<void> {
    await mkdir(this.filesDir, { recursive: true })
    await rename(joined, this.fileOf(fsId))
  }

  fileOf(fsId: number): string {
    return path.join(this.filesDir, String(fsId))
  }

  async close(session: UploadSession): Promise<void> {
    this.db.prepare('DELETE FROM netdisk_uploads WHERE uploadid = ?').run(session.uploadid)
    await rm(path.join(this.partsDir, session.uploadid), { recursive: true, force: true })
  }
}
