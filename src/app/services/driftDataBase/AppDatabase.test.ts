import { describe, expect, it } from 'vitest'
import { openMemorySqlite } from '@/platform/sqlite/memorySqlite'
import { SqlConnection } from '@/platform/sqlite/SqlConnection'
import { AppDatabase } from './AppDatabase'

/** A database over a fresh in-memory file, with every statement that reaches SQLite recorded. */
async function recordedDatabase() {
  const memory = await openMemorySqlite()
  const statements: string[] = []
  const connection = new SqlConnection((sql, bind) => {
    statements.push(sql)
    return memory.query(sql, bind)
  })
  return { db: new AppDatabase(connection), memory, statements }
}

const names = async (db: AppDatabase, type: string) =>
  (await db.query("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%'", [type])).map(
    (row) => row.name,
  )

describe('opening the library file', () => {
  it('creates the eight tables and 48 indexes of a new file and marks it version 28', async () => {
    const { db } = await recordedDatabase()
    expect(await names(db, 'table')).toEqual([
      'library_folders',
      'library_images',
      'folder_image_relation',
      'library_image_colors',
      'library_tags',
      'library_image_tag_relation',
      'library_image_hash',
      'library_image_exif',
    ])
    const indexes = await names(db, 'index')
    expect(indexes).toHaveLength(48)
    expect(indexes[0]).toBe('folders_userId_idx')
    expect((await db.query('PRAGMA user_version'))[0]).toEqual({ user_version: 28 })
  })

  it('opens a file of the current version again without any schema statement', async () => {
    const { db, memory, statements } = await recordedDatabase()
    await db.query('SELECT 1')
    const again = new AppDatabase(
      new SqlConnection((sql, bind) => {
        statements.push(sql)
        return memory.query(sql, bind)
      }),
    )
    statements.length = 0
    await again.query('SELECT count(*) AS n FROM library_images')
    expect(statements).toEqual(['PRAGMA user_version', 'SELECT count(*) AS n FROM library_images'])
  })

  it('takes a file of a newer version as it is and marks it 28', async () => {
    const memory = await openMemorySqlite()
    await memory.query('PRAGMA user_version = 31')
    const db = new AppDatabase(memory)
    expect(await names(db, 'table')).toEqual([])
    expect((await db.query('PRAGMA user_version'))[0]).toEqual({ user_version: 28 })
  })

  it('gives a new folder its defaults', async () => {
    const { db } = await recordedDatabase()
    await db.query(
      'INSERT INTO library_folders (name, createtime, updatetime, user_id, folder_level) VALUES (?, 1, 1, 9, 0)',
      ['人像'],
    )
    const [folder] = await db.query(
      'SELECT sort_type, star, is_open, is_expand, is_synced, is_delete, parent_id FROM library_folders',
    )
    expect(folder).toEqual({
      sort_type: 'star_desc',
      star: 0,
      is_open: 0,
      is_expand: 0,
      is_synced: 0,
      is_delete: 0,
      parent_id: null,
    })
  })

  it.each([
    [
      '2 in a flag',
      'INSERT INTO library_tags (name, user_id, createtime, updatetime, is_delete) VALUES (?, 9, 1, 1, 2)',
      ['a'],
      /CHECK/,
    ],
    [
      'no name of an image',
      'INSERT INTO library_images (name, user_id, createtime, updatetime) VALUES (?, 9, 1, 1)',
      [null],
      /NOT NULL/,
    ],
  ])('refuses %s', async (_case, sql, bind, error) => {
    const { db } = await recordedDatabase()
    await expect(db.query(sql, bind)).rejects.toThrow(error)
  })

  it('keeps a 64-bit hash with every bit set as -1', async () => {
    const { db } = await recordedDatabase()
    await db.query(
      'INSERT INTO library_image_hash (image_id, a_hash, a_hash_prefix, createtime, updatetime) VALUES (1, ?, 65535, 1, 1)',
      [-1n],
    )
    expect(await db.query('SELECT a_hash, a_hash_prefix FROM library_image_hash')).toEqual([
      { a_hash: -1, a_hash_prefix: 65535 },
    ])
  })
})

describe('a transaction', () => {
  it('leaves nothing behind when it fails, and lets the next statement run', async () => {
    const { db } = await recordedDatabase()
    const failing = db.transaction(async (run) => {
      await run('INSERT INTO library_tags (name, user_id, createtime, updatetime) VALUES (?, 9, 1, 1)', ['a'])
      await run('INSERT INTO library_tags (name, user_id, createtime, updatetime) VALUES (NULL, 9, 1, 1)')
    })
    const after = db.query('SELECT count(*) AS n FROM library_tags')
    await expect(failing).rejects.toThrow(/NOT NULL/)
    expect(await after).toEqual([{ n: 0 }])
  })
})
