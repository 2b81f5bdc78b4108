/*
 * Upgrades library files of older versions and checks that they end at version 29 with their rows
 * intact. The ladder runs on the first statement sent through the library, so a test fills the
 * file through the bare memory driver first and then sends a 'SELECT 1' to set it off. The
 * recorded statements show which steps ran and in what order, while reads of the file show what
 * became of the rows. Beyond the plain run over versions 1 to 27, the tests cover the rebuild of
 * the images table, a ladder stopped halfway and the conversion of EXIF pairs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { memorySqliteFile } from '@/platform/sqlite/memorySqlite'
import type { AnyColumn } from '@/app/models/library/libraryTable'
import type { SqlDriver, SqlValue } from '@/platform/sqlite/SqlConnection'
import { ladderSteps } from './libraryMigration'
import { recordedLibrary } from './libraryTesting'
import { OLD_FOLDER_ID, olderLibrarySchema, olderLibraryTables } from './olderLibraryFile'

/**
 * Runs from 1 to 27; version 28 is tested at the end with a recorded file.
 */
const VERSIONS = Array.from({ length: 27 }, (_, i) => i + 1)

/** A value of each column's kind, the same for every row but the id. */
function sample(column: AnyColumn): SqlValue {
  // Compared by identity, not by name: only the old column of the images gets 4. The folder_id of
  // a placement is an ordinary integer and gets 5, so a later search for folder 4 finds just the
  // placements the upgrade made.
  if (column === OLD_FOLDER_ID) return 4
  switch (column.kind.sqlType) {
    case 'TEXT':
      return `${column.name}值`
    case 'REAL':
      return 0.25
    case 'BLOB':
      return Uint8Array.from([1, 2, 255])
    default:
      // A column with a check gets 1, because 5 could break its constraint and the insert would
      // fail.
      return column.check === null ? 5 : 1
  }
}

/** Two rows in every table of a file at `version`, the second soft-deleted where the table can say so. */
async function fillOlderFile(memory: SqlDriver, version: number) {
  for (const table of olderLibraryTables(version)) {
    // The id is left to SQLite, so the live row becomes 1 and the deleted one 2, which the
    // comparison after the upgrade relies on.
    const columns = table.columns.filter((c) => !c.autoIncrement)
    for (const deleted of [0, 1]) {
      const values = columns.map((c) => (c.name === 'is_delete' ? deleted : sample(c)))
      await memory.run(
        `INSERT INTO "${table.name}" (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        values,
      )
    }
  }
}

const columnNames = async (memory: SqlDriver, table: string) =>
  (await memory.run(`PRAGMA table_info('${table}')`)).map((row) => row.name)

describe('the upgrade ladder', () => {
  // Step numbers are not versions. Version 28 needs only step 12, version 27 also step 1, and
  // older files add further steps while keeping ascending order. At 29 and above nothing runs.
  it.each([
    [29, []],
    [30, []],
    [28, [12]],
    [27, [1, 12]],
    [22, [1, 2, 3, 4, 5, 12]],
    [19, [1, 2, 3, 4, 5, 6, 7, 12]],
    [17, [1, 2, 3, 4, 5, 6, 7, 8, 9, 12]],
    [16, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]],
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('from version %i runs the steps %j', (version, steps) => {
    expect(ladderSteps(version)).toEqual(steps)
  })

  it('at 27 runs the colour step and reads the EXIF pairs, then writes the version', async () => {
    const { db, statements } = await recordedLibrary(olderLibrarySchema(27))
    await db.select('SELECT 1')
    // The order is part of the check. The columns are read before they are added, so one already
    // there can be skipped, and the version is written after the steps, so a stopped run starts
    // again from the old version. No EXIF row exists here, hence no UPDATE, and the caller's own
    // statement comes last.
    expect(statements).toEqual([
      'PRAGMA user_version;',
      "PRAGMA table_info('library_image_colors');",
      'ALTER TABLE library_image_colors ADD COLUMN hue INTEGER DEFAULT 0;',
      'ALTER TABLE library_image_colors ADD COLUMN saturation INTEGER DEFAULT 0;',
      'ALTER TABLE library_image_colors ADD COLUMN brightness INTEGER DEFAULT 0;',
      "SELECT id, raw_title, raw_value, locale_value, numeric_value FROM library_image_exif WHERE raw_value LIKE '[%]'",
      'PRAGMA user_version = 29;',
      'SELECT 1',
    ])
  })

  it.each(VERSIONS)('brings a full file of version %i to 29 losing no row or value', async (version) => {
    const { db, memory } = await recordedLibrary(olderLibrarySchema(version))
    // Filling through the memory driver keeps the file at its old version; a statement through db
    // would upgrade it while it is still empty.
    await fillOlderFile(memory, version)
    await db.select('SELECT 1')
    expect(await memory.run('PRAGMA user_version')).toEqual([{ user_version: 29 }])
    for (const table of olderLibraryTables(version)) {
      // Leaves out only the images' old column, again by identity, so the folder_id of placements
      // is still compared.
      const kept = table.columns.filter((c) => c !== OLD_FOLDER_ID)
      // The limit keeps to the two filled rows. Below version 20 the upgrade adds a placement of
      // its own, which would otherwise appear as a third row where the table already existed.
      const rows = await memory.run(
        `SELECT ${kept.map((c) => `"${c.name}"`).join(', ')} FROM "${table.name}" ORDER BY id LIMIT 2`,
      )
      // Id and is_delete follow the row: 1 and 0 for the first, 2 and 1 for the second. Everything
      // else must still hold its sample value.
      expect(rows, table.name).toEqual(
        [0, 1].map((deleted) =>
          Object.fromEntries(
            kept.map((c) => [
              c.name,
              c.autoIncrement ? deleted + 1 : c.name === 'is_delete' ? deleted : sample(c),
            ]),
          ),
        ),
      )
    }
    expect(await columnNames(memory, 'library_images')).not.toContain('folder_id')
    // The live image's old folder lives on as a placement; the deleted image's does not.
    const placements = await db.select(
      'SELECT image_id, user_id, createtime, is_delete FROM folder_image_relation WHERE folder_id = 4',
    )
    // The user and time of the placement are the 5 that sample() gave the image's integer columns.
    // From version 20 on, the filled placements name folder 5, so the search for 4 finds none.
    expect(placements).toEqual(version < 20 ? [{ image_id: 1, user_id: 5, createtime: 5, is_delete: 0 }] : [])
  })
})

/** A version-19 file whose images table declares "folder_id" at `position` in the given quoting. */
function withFolderIdAt(position: 'first' | 'middle' | 'last', quote: string): string[] {
  const images = olderLibraryTables(19).find((t) => t.name === 'library_images')!
  const rest = images.columns
    .filter((c) => c !== OLD_FOLDER_ID)
    .map(
      (c) =>
        `"${c.name}" ${c.kind.sqlType}${c.autoIncrement ? ' NOT NULL PRIMARY KEY AUTOINCREMENT' : c.nullable ? '' : ' NOT NULL'}${c.defaultSql === null ? '' : ` DEFAULT ${c.defaultSql}`}`,
    )
  const folderId = `${quote}folder_id${quote} INTEGER DEFAULT 0`
  // The list no longer holds the old column, so index 0 puts it before everything, 3 between other
  // columns and the list's length at the end.
  const at = { first: 0, middle: 3, last: rest.length }[position]
  rest.splice(at, 0, folderId)
  // Only the images' statement is swapped; the other tables and the stored version remain those of
  // a version-19 file.
  return olderLibrarySchema(19).map((sql) =>
    sql.startsWith('CREATE TABLE "library_images"')
      ? `CREATE TABLE library_images (${rest.join(', ')})`
      : sql,
  )
}

describe('the rebuild of the images without "folder_id"', () => {
  it.each([
    ['first', '"'],
    ['middle', '`'],
    ['last', ''],
  ] as const)(
    'drops it declared %s (quoted with %j), keeping rows, ids, values and other indexes',
    async (position, quote) => {
      // One index is on a column that stays and one on the column to be dropped, to tell apart
      // what the rebuild must restore and what it has to let go.
      const { db, memory } = await recordedLibrary([
        ...withFolderIdAt(position, quote),
        'CREATE INDEX images_name ON library_images (name)',
        'CREATE INDEX images_folder ON library_images (folder_id)',
      ])
      // Ids 3 and 9 leave gaps, so a rebuild that numbered the rows afresh would give 1 and 2 and
      // fail. Folder 8 has to become a placement, and folder 0 must not.
      for (const [id, name, folder] of [
        [3, 'a.jpg', 8],
        [9, 'b.jpg', 0],
      ] as const) {
        await memory.run(
          'INSERT INTO library_images (id, name, createtime, updatetime, user_id, folder_id, width) VALUES (?, ?, 7, 7, 2, ?, 640)',
          [id, name, folder],
        )
      }
      await db.select('SELECT 1')
      expect(
        await db.select('SELECT id, name, width, createtime, user_id FROM library_images ORDER BY id'),
      ).toEqual([
        { id: 3, name: 'a.jpg', width: 640, createtime: 7, user_id: 2 },
        { id: 9, name: 'b.jpg', width: 640, createtime: 7, user_id: 2 },
      ])
      expect(await columnNames(memory, 'library_images')).not.toContain('folder_id')
      // The index on the dropped column cannot be made again; the others are, by their own texts.
      expect(
        await db.select("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'library_images'"),
      ).toEqual([{ sql: 'CREATE INDEX images_name ON library_images (name)' }])
      // Only image 3 is placed: 0 is the column's default and stands for no folder.
      expect(await db.select('SELECT folder_id, image_id FROM folder_image_relation')).toEqual([
        { folder_id: 8, image_id: 3 },
      ])
    },
  )

  it('opens no transaction and runs no pragma when the images have no "folder_id"', async () => {
    // The text must match the generated schema exactly. Otherwise the column stays, the rebuild
    // runs and the check below fails.
    const schema = olderLibrarySchema(19).map((sql) => sql.replace(', "folder_id" INTEGER NULL', ''))
    const { db, statements } = await recordedLibrary(schema)
    await db.select('SELECT 1')
    expect(statements.filter((s) => /BEGIN|COMMIT|foreign_keys/.test(s))).toEqual([])
  })

  it('leaves a file of version 16 without placements an empty, unindexed placement table', async () => {
    // The hash and EXIF tables come from the version-21 schema, yet the file still counts as
    // version 16. flat() is needed because the second element is itself a list.
    const { db, memory } = await recordedLibrary([...olderLibrarySchema(16), libraryHashAndExif].flat())
    await memory.run(
      "INSERT INTO library_images (name, createtime, updatetime, user_id, folder_id) VALUES ('a', 1, 1, 2, NULL)",
    )
    await db.select('SELECT 1')
    // An image whose folder is NULL yields no placement, just as one with folder 0 does.
    expect(await db.select('SELECT count(*) AS n FROM folder_image_relation')).toEqual([{ n: 0 }])
    expect(
      await db.select(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'folder_image_relation'",
      ),
    ).toEqual([])
  })
})

/**
 * Declared below its first use, which works because that use sits in a test body, run after the
 * whole module has been loaded.
 */
const libraryHashAndExif = olderLibrarySchema(21).filter((sql) => /"library_image_(hash|exif)"/.test(sql))

describe('a ladder stopped by an error', () => {
  it('adds no column twice when it runs again, and ends as an unbroken run does', async () => {
    let fail = true
    // The callback answers an error for the statement that is to fail and null for those let
    // through. Stopping at avg_brightness leaves a file with some steps done and its old version
    // still stored.
    const stopped = await recordedLibrary(olderLibrarySchema(1), (sql) =>
      fail && sql.includes('ADD COLUMN avg_brightness') ? new Error('stopped') : null,
    )
    await expect(stopped.db.select('SELECT 1')).rejects.toThrow('stopped')
    fail = false
    // No schema this time: the library is put over the half-upgraded file as it is.
    const rerun = await recordedLibrary([], () => null, stopped.memory)
    // SQLite refuses to add a column that exists, so this would reject if the steps did not look
    // first.
    await rerun.db.select('SELECT 1')
    const unbroken = await recordedLibrary(olderLibrarySchema(1))
    await unbroken.db.select('SELECT 1')
    for (const table of ['library_images', 'library_folders', 'library_image_colors']) {
      const names = await columnNames(rerun.memory, table)
      expect(new Set(names).size, table).toBe(names.length)
      // Sorted on both sides, because only the set of columns has to agree, not their order.
      expect(names.sort(), table).toEqual((await columnNames(unbroken.memory, table)).sort())
    }
  })
})

describe('step 11', () => {
  it('adds the folder flags a file lacks and fills those it has', async () => {
    // Puts a nullable star before the closing bracket of the folders table, giving a file that has
    // one flag and lacks the other.
    const schema = olderLibrarySchema(1).map((sql) =>
      sql.startsWith('CREATE TABLE "library_folders"') ? sql.replace(/\);$/, ', "star" INTEGER NULL);') : sql,
    )
    const { db, statements } = await recordedLibrary(schema)
    await db.select('SELECT 1')
    expect(statements).toContain('ALTER TABLE library_folders ADD COLUMN is_open INTEGER NOT NULL DEFAULT 0;')
    // A column that was already there may hold NULL, where an added one starts with its default,
    // so it is filled instead.
    expect(statements).toContain('UPDATE library_folders SET star = 0 WHERE star IS NULL;')
    expect(statements.filter((s) => s.includes('COLUMN star'))).toEqual([])
  })
})

describe('the EXIF rows a version-28 file holds', () => {
  /** The rows of a photo imported by the version before a rational's "[n, d]" read as its fraction. */
  const previousFile = async () => {
    // The recorded SQL is run in a separate database and carried over as bytes, so each call gives
    // a fresh file.
    const made = new Database(':memory:')
    made.exec(readFileSync(new URL('./libraryFixtures/v28-ccb4fc94.sql', import.meta.url), 'utf8'))
    return (await memorySqliteFile(new Uint8Array(made.serialize()))).driver
  }
  const exifRows = (run: (sql: string) => Promise<readonly Record<string, unknown>[]>) =>
    run(
      'SELECT raw_title, raw_value, locale_value, numeric_value, updatetime FROM library_image_exif ORDER BY id',
    )

  it('read each rational pair as its fraction, once, and leave every other row as it was', async () => {
    const memory = await previousFile()
    const before = await exifRows((sql) => memory.run(sql))
    // Makes sure the recording really holds the old reading, with 1/250 stored as the number 1.
    // Without that the test could pass with nothing converted.
    expect(before[0]).toMatchObject({ raw_title: 'ExposureTime', locale_value: '[1,250]', numeric_value: 1 })
    const { db, statements } = await recordedLibrary([], () => null, memory)
    await db.select('SELECT 1')
    const after = await exifRows((sql) => db.select(sql))
    // 1/250 is 0.004 and 28/10 is 2.8. The bias is written as a division, since -2/3 has no exact
    // decimal to compare with.
    const fractions: Record<string, [string, number]> = {
      ExposureTime: ['1/250', 0.004],
      FNumber: ['28/10', 2.8],
      FocalLength: ['50', 50],
      ExposureBiasValue: ['-2/3', -2 / 3],
    }
    expect(after).toEqual(
      before.map((row) => {
        // A title outside the table must come back unchanged. For the converted rows just two
        // values differ, so raw_value and updatetime have to stay as they were.
        const fraction = fractions[String(row.raw_title)]
        return fraction === undefined
          ? row
          : { ...row, locale_value: fraction[0], numeric_value: fraction[1] }
      }),
    )
    expect(statements.filter((sql) => sql.startsWith('UPDATE'))).toHaveLength(4)
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 29 }])

    // A file the previous version marked 28 again is read once more and changes nothing.
    await memory.run('PRAGMA user_version = 28')
    // The rows still match the bracket search, as raw_value was kept. They are read again, but
    // none is written because their values already agree.
    const again = await recordedLibrary([], () => null, memory)
    await again.db.select('SELECT 1')
    expect(again.statements.filter((sql) => sql.startsWith('UPDATE'))).toEqual([])
    expect(await exifRows((sql) => again.db.select(sql))).toEqual(after)
  })
})
