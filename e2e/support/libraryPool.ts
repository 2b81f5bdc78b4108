import type { Page } from '@playwright/test'
import Database from 'better-sqlite3'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

/**
 * The browser's SQLite files live in the origin's file pool: each in a file of its own under
 * ".opfs-sahpool/.opaque", whose first 4096 bytes name the database and whose rest is the database itself.
 * A test puts a file there before the app's first statement (the pool reads its files once, as it starts)
 * and reads it back once the app's page has closed (the pool holds its files while the page lives).
 */

const POOL = ['.opfs-sahpool', '.opaque']
const HEADER = 4096
/** A main database file, with the header digest of the current form (the digest is read only for an empty file). */
const MAIN_DB_FLAGS = 0x100 | 0x80

/** The pool's file that holds the database of that name, written under the pool's own name `slot`. */
export async function putPoolFile(page: Page, name: string, bytes: Buffer, slot = 'e2efile'): Promise<void> {
  await page.evaluate(
    async ({ pool, name, bytes, slot, header, flags }) => {
      let dir = await navigator.storage.getDirectory()
      for (const part of pool) dir = await dir.getDirectoryHandle(part, { create: true })
      const file = new Uint8Array(header + bytes.length)
      new TextEncoder().encodeInto(`/${name}`, file)
      new DataView(file.buffer).setUint32(512, flags)
      file.set(bytes, header)
      const writable = await (await dir.getFileHandle(slot, { create: true })).createWritable()
      await writable.write(file)
      await writable.close()
    },
    { pool: POOL, name, bytes: [...bytes], slot, header: HEADER, flags: MAIN_DB_FLAGS },
  )
}

/** The database bytes of the pool's file `slot`, as they are now. */
export async function poolFileBytes(page: Page, slot = 'e2efile'): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ pool, slot, header }) => {
      let dir = await navigator.storage.getDirectory()
      for (const part of pool) dir = await dir.getDirectoryHandle(part)
      const file = await (await dir.getFileHandle(slot)).getFile()
      return [...new Uint8Array(await file.slice(header).arrayBuffer())]
    },
    { pool: POOL, slot, header: HEADER },
  )
  return Buffer.from(bytes)
}

/** The bytes of a database file that `statements` make. */
export function databaseBytes(statements: readonly string[]): Buffer {
  const dir = mkdtempSync(path.join(tmpdir(), 'library-file-'))
  try {
    const file = path.join(dir, 'library.sqlite')
    const db = new Database(file)
    for (const statement of statements) db.exec(statement)
    db.close()
    return readFileSync(file)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
