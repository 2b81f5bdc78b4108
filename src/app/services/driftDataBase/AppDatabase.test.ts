/*
 * Pins how the library database is created, opened, checked and written, judged by the statements
 * that reach SQLite and by what the file then holds. `recordedLibrary` gives a test its own
 * in-memory file, a log of the statements run on it, and the data layer on top. Its first argument
 * prepares the file without being logged, and its second can make a chosen statement fail. The
 * file is opened only by the first statement, so tests that count statements run a `SELECT 1`
 * beforehand to get the opening out of the way.
 */
import { describe, expect, it, vi } from 'vitest'
import { LibraryFoldersTable } from '@/app/models/library/LibraryFolder'
import { LibraryImagesTable } from '@/app/models/library/LibraryImage'
import { LibraryImageColorsTable } from '@/app/models/library/LibraryImageColor'
import { SqliteOpenError } from '@/platform/sqlite/SqlConnection'
import { ImageHashService } from '@/app/services/image/ImageHashService'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { LIBRARY_FILE_NEWER } from './AppDatabase'
import { NewerLibraryFile } from './libraryMigration'
import { recordedLibrary } from './libraryTesting'
import { SCHEMA_VERSION, libraryIndexes, libraryTables } from './librarySchema'

/**
 * Names in the order of their declaration, which the tests below also expect to be the order of
 * creation.
 */
const TABLES = Object.values(libraryTables).map((table) => table.name)
const INDEXES = Object.values(libraryIndexes).map((index) => index.name)

/**
 * Lists the tables or indexes of the file in the order they were created. SQLite's own entries are
 * left out, such as the `sqlite_sequence` table that AUTOINCREMENT brings along.
 */
const namesOf = async (run: (sql: string) => Promise<readonly Record<string, unknown>[]>, type: string) =>
  (
    await run(
      `SELECT name FROM sqlite_master WHERE type = '${type}' AND name NOT LIKE 'sqlite_%' ORDER BY rowid`,
    )
  ).map((row) => row.name)

describe('a new library file', () => {
  it('holds exactly the eight tables and 48 indexes, at the current version', async () => {
    const { db } = await recordedLibrary()
    const select = (sql: string) => db.select(sql)
    expect(await namesOf(select, 'table')).toEqual(TABLES)
    expect(await namesOf(select, 'index')).toEqual(INDEXES)
    // The lists above compare the file with the description it was made from, so an index dropped
    // from that description would go unnoticed there; the fixed count catches it.
    expect(INDEXES).toHaveLength(48)
    expect(INDEXES).not.toContain('idx_library_images_tone')
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }])
  })

  it.each(Object.values(libraryTables).map((table) => [table.name, table] as const))(
    'declares the columns of %s as described',
    async (name, table) => {
      const { db } = await recordedLibrary()
      const declared = (await db.select(`PRAGMA table_info('${name}')`)).map((c) => [
        c.name,
        c.type,
        c.notnull,
        c.dflt_value,
      ])
      // Each entry of `columns` pairs the field name with its column. SQLite reports a default as
      // the SQL text it was declared with, or null for none, which is why it is compared with
      // `defaultSql` and not with a value.
      expect(declared).toEqual(
        table.columns.map(([, c]) => [c.name, c.kind.sqlType, c.nullable ? 0 : 1, c.defaultSql]),
      )
    },
  )

  it('is made by the statement texts as written', async () => {
    const { statements, db } = await recordedLibrary()
    // The file is created on the first statement, so without this one the log would still be
    // empty.
    await db.select('SELECT 1')
    // The whole text is pinned, since the definition is stored in each file when it is created and
    // a changed text would reach only files made later.
    expect(statements).toContain(
      'CREATE TABLE IF NOT EXISTS "library_image_tag_relation" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "image_id" INTEGER NOT NULL, "tag_id" INTEGER NOT NULL, "user_id" INTEGER NOT NULL, "createtime" INTEGER NOT NULL, "updatetime" INTEGER NOT NULL, "is_delete" INTEGER NOT NULL DEFAULT 0 CHECK ("is_delete" IN (0, 1)));',
    )
    const firstIndex = statements.findIndex((sql) => sql.startsWith('CREATE INDEX'))
    expect(statements[firstIndex]).toBe('CREATE INDEX folders_userId_idx ON library_folders (user_id)')
  })
})

describe('opening a file', () => {
  it('opens a file of the current version again without any schema statement', async () => {
    const first = await recordedLibrary()
    await first.db.select('SELECT 1')
    // Replaying the first library's log builds a second file in the same state, its version
    // included. The `SELECT 1` is taken out because it is no part of the creation.
    const { db, statements } = await recordedLibrary(first.statements.filter((s) => s !== 'SELECT 1'))
    await db.select('SELECT count(*) AS n FROM library_images')
    // Reading the version is all that opening costs when the file is current.
    expect(statements).toEqual(['PRAGMA user_version;', 'SELECT count(*) AS n FROM library_images'])
  })

  it('refuses a file of a later version untouched, says so once, and runs nothing on it', async () => {
    const toasts = recordUi().toast
    // Far enough ahead to stay a later version when the schema version grows by a few steps.
    const later = SCHEMA_VERSION + 50
    const { db, statements, memory } = await recordedLibrary([
      'CREATE TABLE library_folders (id INTEGER PRIMARY KEY, name TEXT)',
      `PRAGMA user_version = ${later}`,
    ])
    await expect(db.select('SELECT 1')).rejects.toBeInstanceOf(NewerLibraryFile)
    await expect(db.select('SELECT 2')).rejects.toBeInstanceOf(NewerLibraryFile)
    // Two statements were asked, yet the version was read once: the refusal is remembered, and
    // neither SELECT reached the file.
    expect(statements).toEqual(['PRAGMA user_version;'])
    expect(toasts.mock.calls).toEqual([[LIBRARY_FILE_NEWER]])
    // `memory` reads the file directly, since `db` now refuses every statement. Version and table
    // must be as they were prepared.
    expect(await memory.run('PRAGMA user_version')).toEqual([{ user_version: later }])
    expect(await memory.run("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'library_folders' },
    ])
  })

  it('fails every statement with the error of a failed creation, and never tries again', async () => {
    const broken = new Error('disk I/O error')
    // Creation breaks at the first statement that names this table in double quotes.
    const { db, statements } = await recordedLibrary([], (sql) =>
      sql.includes('"library_tags"') ? broken : null,
    )
    const first = db.select('SELECT 1')
    // Asked before the first has failed, so both wait for the same opening and must get the very
    // same error object.
    const second = db.select('SELECT 2')
    await expect(first).rejects.toBe(broken)
    await expect(second).rejects.toBe(broken)
    // The third statement comes after the failure is known. An unchanged count shows that neither
    // it nor another attempt at creation reached the file.
    const count = statements.length
    await expect(db.select('SELECT 3')).rejects.toBe(broken)
    expect(statements).toHaveLength(count)
    expect(statements).not.toContain('SELECT 3')
  })

  it('leaves a file whose creation failed empty at version 0', async () => {
    // Failing at an index shows that a late error also takes back the tables, so the creation has
    // to be one transaction.
    const { db, memory } = await recordedLibrary([], (sql) =>
      sql.startsWith('CREATE INDEX imageExif') ? new Error('full') : null,
    )
    await expect(db.select('SELECT 1')).rejects.toThrow('full')
    // Version 0 is what SQLite gives a new file, so with no tables left this one still looks new
    // to a later opening.
    expect(await memory.run('PRAGMA user_version')).toEqual([{ user_version: 0 }])
    expect(await memory.run("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).toEqual([
      { n: 0 },
    ])
  })

  it('fails only the statement that met a file it could not open', async () => {
    let refusals = 1
    // Fails the first statement only: the counter is 1 at the first call and 0 or less afterwards.
    // An open error differs from the failed creation above in that it is not remembered, so the
    // next statement tries again.
    const { db } = await recordedLibrary([], () => (refusals-- > 0 ? new SqliteOpenError('locked') : null))
    await expect(db.select('SELECT 1 AS one')).rejects.toThrow('locked')
    await expect(db.select('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }])
  })
})

describe('the row check', () => {
  // Holds just the five fields a folder cannot do without, so taking out one of them makes the row
  // fail.
  const folder = { name: '人像', createtime: 1, updatetime: 1, userId: 9, folderLevel: 1 }
  const color = {
    imageId: 1,
    red: 1,
    green: 2,
    blue: 3,
    hue: 4,
    saturation: 5,
    brightness: 6,
    percentage: 0.5,
    hex: '010203',
    createtime: 1,
    updatetime: 1,
  }

  it.each([
    [
      'a folder without "folder_level"',
      LibraryFoldersTable,
      { ...folder, folderLevel: undefined },
      'folderLevel',
    ],
    ['a colour without "hex"', LibraryImageColorsTable, { ...color, hex: undefined }, 'hex'],
  ] as const)('refuses %s before any SQL, naming the field', async (_case, table, row, field) => {
    const { data, statements } = await recordedLibrary()
    // Opens the file first, so that a statement logged from here on could come only from the
    // insert.
    await data.db.select('SELECT 1')
    const before = statements.length
    // Kept as a promise so that both the message and the list of failures can be checked on one
    // attempt.
    const insert = data.insert(table as typeof LibraryFoldersTable, row as never)
    // The message gives each failing field a line of its own, hence the line break before the
    // name.
    await expect(insert).rejects.toThrow(new RegExp(`\\n${field}: is required`))
    await expect(insert).rejects.toMatchObject({ failures: [{ field }] })
    expect(statements).toHaveLength(before)
  })

  it('refuses NULL written into the name of images, and lets a row without it pass', async () => {
    const { data } = await recordedLibrary()
    const images = data.db.libraryImages
    const id = await data.insert(images, { name: 'a.jpg', createtime: 1, updatetime: 1, userId: 9 })
    // An update is checked only for the columns it names: null for `name` is refused, while the
    // next update leaves `name` out and passes, changing one row.
    await expect(data.updateWhere(images, { id }, { name: null as unknown as string })).rejects.toThrow(
      /\nname: the column is not nullable/,
    )
    await expect(data.updateWhere(images, { id }, { star: 3 })).resolves.toBe(1)
    expect(await data.selectWhere(images, { id })).toMatchObject([{ name: 'a.jpg', star: 3 }])
  })

  // Builds one case for each column that declares a CHECK. The value goes in as plain SQL, past
  // the row check, so it is the constraint in the file that has to refuse it.
  it.each(
    Object.values(libraryTables).flatMap((table) =>
      table.columns.filter(([, c]) => c.check !== null).map(([, c]) => [table.name, c.name] as const),
    ),
  )('leaves 2 in %s.%s to SQLite to refuse', async (table, column) => {
    const { db } = await recordedLibrary()
    // The required columns must be filled, or a NOT NULL failure could come before the CHECK. The
    // text '1' suits them all because SQLite turns it into a number in a numeric column.
    const required = Object.values(libraryTables)
      .find((t) => t.name === table)!
      .columns.filter(([, c]) => c.required)
      .map(([, c]) => c.name)
    await expect(
      db.select(
        `INSERT INTO "${table}" (${[...required, column].map((c) => `"${c}"`).join(', ')}) VALUES (${required.map(() => "'1'").join(', ')}, 2)`,
      ),
    ).rejects.toThrow(/CHECK constraint failed/)
  })

  it.each([
    [
      'a folder of its five required columns',
      LibraryFoldersTable,
      folder,
      {
        parentId: null,
        sortType: 'star_desc',
        star: 0,
        isDelete: false,
        isSynced: false,
        isOpen: false,
        isExpand: false,
        creditCost: null,
        coverUrl: null,
        notes: null,
        keywords: null,
      },
    ],
    [
      'an image of its name, times and owner',
      LibraryImagesTable,
      { name: 'a.jpg', createtime: 1, updatetime: 1, userId: 9 },
      {
        isDelete: false,
        isSynced: false,
        isViolated: false,
        star: 0,
        url: null,
        width: null,
        avgSaturation: null,
        authorId: null,
      },
    ],
  ] as const)('gives %s the column defaults', async (_case, table, row, read) => {
    const { data } = await recordedLibrary()
    const id = await data.insert(table as typeof LibraryFoldersTable, row as never)
    // The list must hold exactly one row, but that row may have more fields than the ones named
    // here. Flags read back as booleans although the file stores 0 or 1.
    expect(await data.selectWhere(table as typeof LibraryFoldersTable, { id })).toMatchObject([read])
  })
})

describe('hashes', () => {
  // A hash is 64 bits kept as a signed integer, and its prefix is the top 16 bits read as
  // unsigned. With all bits set the hash is −1 and the prefix 65535; for the reference aHash,
  // dividing by 2^48 and rounding down gives −14324, and 65536 − 14324 = 51212.
  it.each([
    ['all 64 bits set', -1n, -1, 65535],
    ['the reference aHash', -4031573925125153017n, -4031573925125153017n, 51212],
    ['the reference pHash', -144396667347599362n, -144396667347599362n, 65022],
    ['no hash', null, null, null],
  ] as const)('stores %s with its prefix', async (_case, hash, stored, prefix) => {
    const { data } = await recordedLibrary()
    const id = await data.createImageHash({
      imageId: 1,
      aHash: hash,
      aHashPrefix: ImageHashService.prefix16FromUint64Nullable(hash),
    })
    // A plain select gives a small integer as a number and one beyond the exact range of numbers
    // as a bigint, so −1 is expected here without the `n`.
    expect(await data.db.select('SELECT a_hash, a_hash_prefix FROM library_image_hash')).toEqual([
      { a_hash: stored, a_hash_prefix: prefix },
    ])
    // The typed read gives the hash back as a bigint whatever its size.
    expect((await data.selectWhere(data.db.libraryImageHash, { id }))[0]).toMatchObject({
      aHash: hash,
      aHashPrefix: prefix,
    })
  })
})

describe('statements and notices', () => {
  it('runs a statement asked during a transaction after it, and notifies each written table once after COMMIT', async () => {
    const { data, statements } = await recordedLibrary()
    const notices: string[] = []
    data.db.onTableChanged((table) => notices.push(table))
    const tag = { name: 'cos', userId: 9, createtime: 1, updatetime: 1 }
    let release = () => {}
    // Holds the transaction open between its two tag inserts until the test calls `release`.
    const held = new Promise<void>((resolve) => (release = resolve))
    const transaction = data.transaction(async (tx) => {
      await tx.insert(tx.db.libraryTags, tag)
      await held
      await tx.insert(tx.db.libraryTags, tag)
      await tx.createFolderImageRelationsBatchFast([{ folderId: 3, imageId: 7, userId: 9, createtime: 1 }])
      // Three writes are done by now, but listeners must not hear of rows that a rollback could
      // still take away.
      expect(notices).toEqual([])
    })
    // Asked while the transaction is open. Sent at once, it would run on the same connection
    // between the two inserts and count a single tag.
    const outside = data.db.select('SELECT count(*) AS n FROM library_tags')
    // Waits until the transaction stands at `held`, with its first insert sent and the second not
    // yet.
    await vi.waitFor(() => expect(statements.filter((s) => s.startsWith('INSERT'))).toHaveLength(1))
    release()
    await transaction
    expect(await outside).toEqual([{ n: 2 }])
    // Two inserts into the tags make one notice, and the tables come in the order they were first
    // written.
    expect(notices).toEqual(['library_tags', 'folder_image_relation'])
  })

  it('writes and notifies nothing for an empty batch', async () => {
    const { data, statements } = await recordedLibrary()
    const notices: string[] = []
    data.db.onTableChanged((table) => notices.push(table))
    await data.batchInsert(data.db.libraryTags, [])
    // Not even the version was read, so an empty batch does not open the file.
    expect(statements).toEqual([])
    expect(notices).toEqual([])
  })

  it('inserts a batch of many rows in order, in one transaction with one notice', async () => {
    const { data, statements } = await recordedLibrary()
    const notices: string[] = []
    data.db.onTableChanged((table) => notices.push(table))
    const images = Array.from({ length: 1234 }, (_, i) => ({
      name: `图${String(i)}.jpg`,
      createtime: i,
      updatetime: i,
      userId: 1,
      // Rows of other columns in between start runs of their own.
      ...(i % 500 === 7 ? { url: 'https://a/b' } : {}),
    }))
    await data.db.select('SELECT 1')
    // Emptied in place, because the recorder goes on writing into this same array.
    statements.length = 0
    await data.batchInsert(data.db.libraryImages, images)
    expect(statements[0]).toBe('BEGIN')
    // The log ends an insert with "×" and its number of rows. Rows 7, 507 and 1007 have a `url`
    // and so a different set of columns, which splits the 1234 rows into runs: 0–6, 7, 8–506, 507,
    // 508–1006, 1007 and 1008–1233.
    expect(statements.slice(1, -1).map((sql) => sql.split('×')[1])).toEqual([
      '7',
      '1',
      '499',
      '1',
      '499',
      '1',
      '226',
    ])
    expect(statements.at(-1)).toBe('COMMIT')
    expect(notices).toEqual(['library_images'])
    // Ids grow in the order of insertion, so sorting by them shows that the runs kept the order of
    // the batch.
    const rows = await data.db.select('SELECT id, name, createtime, url FROM library_images ORDER BY id')
    expect(rows.map((row) => row.name)).toEqual(images.map((image) => image.name))
    expect(rows.filter((row) => row.url !== null).map((row) => row.createtime)).toEqual([7, 507, 1007])
  })

  it('sends a batch larger than a slice in slices, all in the one transaction', async () => {
    const { data, statements } = await recordedLibrary()
    await data.db.select('SELECT 1')
    statements.length = 0
    const tags = Array.from({ length: 10_500 }, (_, i) => ({
      name: String(i),
      userId: 1,
      createtime: i,
      updatetime: i,
    }))
    await data.batchInsert(data.db.libraryTags, tags)
    // A slice takes at most 10000 rows, which leaves 500 for the second. BEGIN and COMMIT have no
    // row count and are compared whole.
    expect(statements.map((sql) => sql.split(' ×')[1] ?? sql)).toEqual(['BEGIN', '10000', '500', 'COMMIT'])
    const names = await data.db.select('SELECT name FROM library_tags ORDER BY id')
    expect(names.map((row) => row.name)).toEqual(tags.map((tag) => tag.name))
  })

  it('leaves nothing of a batch whose row SQLite refuses, and keeps the table usable', async () => {
    const { data } = await recordedLibrary()
    // The trigger makes SQLite itself refuse a row that passes the row check, so the failure comes
    // in the middle of the batch.
    await data.db.select(
      `CREATE TRIGGER refuse BEFORE INSERT ON library_images WHEN NEW.name = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    )
    const notices: string[] = []
    data.db.onTableChanged((table) => notices.push(table))
    // The bad row stands at 1100, so many good rows come before it and have to be undone.
    const images = Array.from({ length: 1200 }, (_, i) => ({
      name: i === 1100 ? 'bad' : `${String(i)}.jpg`,
      createtime: i,
      updatetime: i,
      userId: 1,
    }))
    await expect(data.batchInsert(data.db.libraryImages, images)).rejects.toThrow('refused')
    expect(await data.db.select('SELECT count(*) AS n FROM library_images')).toEqual([{ n: 0 }])
    // Checked before the next batch, which succeeds and would add a notice.
    expect(notices).toEqual([])
    // Works only if the failed batch has ended its transaction; one left open would stop the next
    // BEGIN.
    await data.batchInsert(data.db.libraryImages, images.slice(0, 2))
    expect(await data.db.select('SELECT name FROM library_images ORDER BY id')).toEqual([
      { name: '0.jpg' },
      { name: '1.jpg' },
    ])
  })

  it('refuses a batch with a row that fails the row check before any statement', async () => {
    const { data, statements } = await recordedLibrary()
    await data.db.select('SELECT 1')
    statements.length = 0
    const rows = [
      { name: 'a', userId: 1, createtime: 1, updatetime: 1 },
      { name: 'b', userId: 1 },
    ]
    await expect(data.batchInsert(data.db.libraryFolders, rows)).rejects.toThrow(/folderLevel/)
    // Not even a BEGIN: the rows are checked before the transaction starts, so there is nothing to
    // roll back.
    expect(statements).toEqual([])
  })

  it('leaves nothing of a transaction that inserts and then throws, and notifies nothing', async () => {
    const { data } = await recordedLibrary()
    const notices: string[] = []
    data.db.onTableChanged((table) => notices.push(table))
    const failing = data.transaction(async (tx) => {
      await tx.createTag({ name: 'cos' })
      // The insert has succeeded by now, so it is the callback's own error that must roll it back
      // and also reach the caller.
      throw new Error('stop')
    })
    await expect(failing).rejects.toThrow('stop')
    expect(await data.selectWhere(data.db.libraryTags, {})).toEqual([])
    expect(notices).toEqual([])
  })
})
