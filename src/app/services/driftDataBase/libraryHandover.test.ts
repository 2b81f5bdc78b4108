/*
 * Runs the takeover of the old shared library file against SQLite files in memory, from a whole
 * file to damaged, newer, missing and full ones. A library is made, and its rows are copied, by
 * the first statement sent to it, so each test sets up its files first and then triggers the work
 * with a select or a folder tree. Passing the same driver to a second library stands for a reload:
 * the file stays and the connection is new. After each takeover both sides are compared, since a
 * row has to be in the account's file or still in the shared one.
 */
import { describe, expect, it } from 'vitest'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { isStorageFull, storageFullError } from '@/platform/files/storageFull'
import { memorySqliteDriver, memorySqliteFile } from '@/platform/sqlite/memorySqlite'
import { SqlConnection, type SqlDriver } from '@/platform/sqlite/SqlConnection'
import { AppDatabase, type LibraryStatements } from './AppDatabase'
import { DatabaseService } from './DatabaseService'
import {
  SHARED_FILE_DAMAGED,
  SHARED_FILE_NEWER,
  checkedSharedLibrary,
  libraryFileOf,
  sharedLibraryHandover,
} from './libraryHandover'
import { SCHEMA_VERSION } from './librarySchema'
import { olderLibrarySchema } from './olderLibraryFile'
import { ReferenceLibDBService } from './ReferenceLibDBService'

/**
 * The owners differ from the row ids 1 and 2 used below, so an id bound where the owner belongs
 * would select nothing and show up.
 */
const A = 7
const B = 8
/**
 * The folders must stay first: the test of a library already made expects a row in the first table
 * and cuts it off with slice(1) for the rest.
 */
const TABLES = [
  'library_folders',
  'library_images',
  'folder_image_relation',
  'library_tags',
  'library_image_tag_relation',
  'library_image_colors',
  'library_image_hash',
  'library_image_exif',
]

/** One account's folder, picture (with colour, hash and EXIF), placement, tag and tagging; ids of `n`. */
function rowsOf(owner: number, n: number): string[] {
  // Colours, hash and EXIF carry no user_id, so their owner can be found only through image_id.
  // The owner is also written into names, path, a_hash and raw_value, which makes a row that
  // reached the wrong account recognisable by its content.
  return [
    `INSERT INTO library_folders (id, name, createtime, updatetime, user_id, folder_level)
     VALUES (${n}, '文件夹${owner}', 1, 1, ${owner}, 1)`,
    `INSERT INTO library_images (id, name, local_path, createtime, updatetime, user_id, star)
     VALUES (${n}, '图${owner}', 'library_originals/${owner}/a.jpg', 1, 1, ${owner}, 5)`,
    `INSERT INTO folder_image_relation (id, folder_id, image_id, user_id, createtime, updatetime)
     VALUES (${n}, ${n}, ${n}, ${owner}, 1, 1)`,
    `INSERT INTO library_tags (id, name, use_count, user_id, createtime, updatetime)
     VALUES (${n}, '标签${owner}', 3, ${owner}, 1, 1)`,
    `INSERT INTO library_image_tag_relation (id, image_id, tag_id, user_id, createtime, updatetime)
     VALUES (${n}, ${n}, ${n}, ${owner}, 1, 1)`,
    `INSERT INTO library_image_colors (id, image_id, red, green, blue, percentage, hex, createtime, updatetime)
     VALUES (${n}, ${n}, 1, 2, 3, 0.5, '#010203', 1, 1)`,
    `INSERT INTO library_image_hash (id, image_id, a_hash, cm_hash_blob, createtime, updatetime)
     VALUES (${n}, ${n}, ${owner}, X'0a0b0c', 1, 1)`,
    `INSERT INTO library_image_exif (id, image_id, raw_title, raw_value, createtime, updatetime)
     VALUES (${n}, ${n}, 'Image Model', 'R${owner}', 1, 1)`,
  ]
}

/** The shared file as an older version left it, holding A's rows (ids 1) and B's (ids 2). */
async function sharedFile() {
  // The statements go through the bare driver, so the file is still at its older version when
  // AppDatabase first touches it. A takeover from it therefore covers the upgrade of the shared
  // file as well.
  const file = await memorySqliteFile()
  for (const statement of [...olderLibrarySchema(27), ...rowsOf(A, 1), ...rowsOf(B, 2)])
    await file.driver.run(statement)
  return { ...file, db: new AppDatabase(new SqlConnection(file.driver)) }
}

/** What every table of the file holds, as [table, ids]. */
async function idsIn(run: (sql: string) => Promise<readonly Record<string, unknown>[]>) {
  const ids: [string, number[]][] = []
  for (const table of TABLES)
    ids.push([table, (await run(`SELECT id FROM ${table} ORDER BY id`)).map((row) => Number(row.id))])
  return ids
}
/**
 * For example, everyTable([1]) is [['library_folders', [1]], ['library_images', [1]], ...], the
 * same shape and order that idsIn gives.
 */
const everyTable = (ids: number[]) => TABLES.map((table) => [table, ids])

/** The account's library over a file of its own (a fresh one unless given), taking over from `shared`. */
async function libraryOf(
  owner: number,
  shared: AppDatabase | null | (() => Promise<LibraryStatements | null>),
  driver?: SqlDriver,
): Promise<{ data: DatabaseService; driver: SqlDriver }> {
  // Without a driver the account starts on an empty file and the handover runs. With the driver of
  // an earlier call it finds what that call left, finished or rolled back.
  driver ??= await memorySqliteDriver()
  const db = new AppDatabase(
    new SqlConnection(driver),
    sharedLibraryHandover(owner, typeof shared === 'function' ? shared : async () => shared),
  )
  return { data: new DatabaseService(db, db, owner), driver }
}

describe('the shared library file of the device', () => {
  it('hands each account its own rows at its first opening, whole and under their ids, and keeps the others’ for them', async () => {
    const shared = await sharedFile()
    const a = await libraryOf(A, shared.db)

    // This is the first statement on A's library, so it makes the file and copies the rows before
    // the tree is read. The only folder must be A's own.
    const tree = await new ReferenceLibDBService(a.data).getFolderTree(FolderSortOption.starDesc)
    expect(tree.map((node) => node.name)).toEqual([`文件夹${A}`])
    expect(await idsIn((sql) => a.data.db.select(sql))).toEqual(everyTable([1]))
    const [image] = await a.data.db.select('SELECT local_path, star, user_id FROM library_images')
    expect(image).toEqual({ local_path: `library_originals/${A}/a.jpg`, star: 5, user_id: A })
    const [hash] = await a.data.db.select('SELECT cm_hash_blob FROM library_image_hash')
    // Spreading gives plain numbers, so the check does not depend on which byte array class the
    // driver returns: X'0a0b0c' is 10, 11, 12.
    expect([...(hash!.cm_hash_blob as Uint8Array)]).toEqual([10, 11, 12])
    // A's rows are gone from the image-bound tables too. That works only because the removal
    // deletes the images last, as the other deletes find the owner through them.
    expect(await idsIn((sql) => shared.db.select(sql))).toEqual(everyTable([2]))

    const b = await libraryOf(B, shared.db)
    expect(await idsIn((sql) => b.data.db.select(sql))).toEqual(everyTable([2]))
    expect(await idsIn((sql) => shared.db.select(sql))).toEqual(everyTable([]))
  })

  it('is taken over once: a library already made takes nothing more from it', async () => {
    const shared = await sharedFile()
    const first = await libraryOf(A, null)
    // The new folder gets id 1, the id of A's folder in the shared file, so a second copy into
    // this library could not go unnoticed.
    await first.data.createFolder(A)
    const again = await libraryOf(A, shared.db, first.driver)
    expect(await idsIn((sql) => again.data.db.select(sql))).toEqual([
      ['library_folders', [1]],
      ...TABLES.slice(1).map((table) => [table, []]),
    ])
    expect(await idsIn((sql) => shared.db.select(sql))).toEqual(everyTable([1, 2]))
  })

  it('stays whole when the copy fails, and the next opening hands the rows over', async () => {
    const shared = await sharedFile()
    const memory = await memorySqliteDriver()
    let failing = true
    // The tags are the fourth table copied, so folders, images and placements are already written
    // when this fails. The making has to undo them.
    const flaky: SqlDriver = {
      run: (sql, bind) => memory.run(sql, bind),
      insertMany: (table, columns, rows) =>
        failing && table === 'library_tags'
          ? Promise.reject(new Error('disk full'))
          : memory.insertMany(table, columns, rows),
    }
    const broken = await libraryOf(A, shared.db, flaky)
    // The error comes from writing the account's file, outside the guarded reads of the shared
    // one. It is therefore passed on, not taken for damage.
    await expect(broken.data.db.select('SELECT 1')).rejects.toThrow('disk full')
    expect(await idsIn((sql) => shared.db.select(sql))).toEqual(everyTable([1, 2]))

    failing = false
    // The same file is opened again. Had the first three tables kept their rows, their ids would
    // clash with this second copy.
    const next = await libraryOf(A, shared.db, flaky)
    expect(await idsIn((sql) => next.data.db.select(sql))).toEqual(everyTable([1]))
    expect(await idsIn((sql) => shared.db.select(sql))).toEqual(everyTable([2]))
  })

  const PAGE = 4096
  /** The file's header keeps its user version in four big-endian bytes at 60. */
  const atVersion = (version: number) => (file: Uint8Array) => {
    // The offset matters because the bytes may be a view into a larger buffer. setUint32 writes
    // big-endian unless told otherwise, as the header needs.
    new DataView(file.buffer, file.byteOffset).setUint32(60, version)
    return file
  }
  // The second case spares the first and last 4096 bytes, so the header still looks right and the
  // damage lies behind it. The third overwrites the header too. Version 78 is above the current
  // schema, so that file is refused although its content is whole.
  it.each([
    ['cut short', (file: Uint8Array) => file.slice(0, file.length / 2), SHARED_FILE_DAMAGED],
    ['damaged inside', (file: Uint8Array) => file.fill(7, PAGE, file.length - PAGE), SHARED_FILE_DAMAGED],
    ['not a database at all', (file: Uint8Array) => file.fill(9), SHARED_FILE_DAMAGED],
    ['made by a later version', atVersion(78), SHARED_FILE_NEWER],
  ])(
    'when it is %s, leaves the account a library of its own, says so once, and keeps the file as it is',
    async (_case, damage, told) => {
      const toasts = recordUi().toast
      const good = await sharedFile()
      const shared = await memorySqliteFile(damage(good.image()))
      const before = shared.image()
      // Passed as a function, the check runs inside the handover, where its rejection becomes a
      // refusal with a toast. Each call checks the same bytes over a new connection.
      const open = () => checkedSharedLibrary(new SqlConnection(shared.driver))

      const first = await libraryOf(A, open)
      const tree = await new ReferenceLibDBService(first.data).getFolderTree(FolderSortOption.starDesc)
      // The default folder shows that the making went on after the rollback to the savepoint and
      // left a usable library.
      expect(tree.map((node) => node.name)).toEqual(['默认'])
      expect(toasts.mock.calls).toEqual([[told]])

      // After a reload the library opens as it was left, and nothing more is said.
      const again = await libraryOf(A, open, first.driver)
      // The current version was stored with the refusal, which is why the reload does not try the
      // shared file again.
      expect(await again.data.db.select('PRAGMA user_version;')).toEqual([{ user_version: SCHEMA_VERSION }])
      expect((await again.data.db.select('SELECT name FROM library_folders')).map((row) => row.name)).toEqual(
        ['默认'],
      )
      expect(toasts).toHaveBeenCalledTimes(1)
      // Byte for byte the same: the check comes before AppDatabase is put over the connection, so
      // no upgrade step or delete reached the file.
      expect(shared.image()).toEqual(before)
    },
  )

  it('is opened when whole, and taken for none when it never held a library', async () => {
    const whole = await sharedFile()
    const opened = await checkedSharedLibrary(new SqlConnection(whole.driver))
    expect(await idsIn((sql) => opened!.select(sql))).toEqual(everyTable([1, 2]))
    // A new database has user version 0, which counts as no library. The answer is null and not an
    // error, so nobody is told of a loss.
    expect(await checkedSharedLibrary(new SqlConnection(await memorySqliteDriver()))).toBeNull()
  })

  it('takes a failure of its own file for one to try again, not for a damaged shared file', async () => {
    const toasts = recordUi().toast
    const shared = await sharedFile()
    const memory = await memorySqliteDriver()
    // Reading the shared file works here and only the account's own inserts fail. The origin of
    // the error decides, not its text.
    const full: SqlDriver = {
      run: (sql, bind) => memory.run(sql, bind),
      insertMany: () => Promise.reject(new Error('disk full')),
    }
    const broken = await libraryOf(A, () => checkedSharedLibrary(new SqlConnection(shared.driver)), full)
    await expect(broken.data.db.select('SELECT 1')).rejects.toThrow('disk full')
    expect(toasts).not.toHaveBeenCalled()
  })

  it.each([
    ['its opening is refused for room', 'open'],
    ['reading its rows is refused for room', 'read'],
  ])(
    'takes it for one to try again when %s, not for a damaged file, and hands the rows over once there is room',
    async (_case, where) => {
      const toasts = recordUi().toast
      const shared = await sharedFile()
      let full = true
      // Only select refuses; the other calls pass through, so once there is room the same object
      // serves both the copy and the removal afterwards.
      const refusing: LibraryStatements = {
        select: (sql, bind) =>
          full ? Promise.reject(storageFullError('quota')) : shared.db.select(sql, bind),
        write: (table, sql, bind) => shared.db.write(table, sql, bind),
        insertMany: (table, columns, rows) => shared.db.insertMany(table, columns, rows),
        transaction: (work) => shared.db.transaction(work),
      }
      const open = async () => {
        // In this case the failure comes before there is a source at all; in the other the source
        // opens and its first select fails.
        if (full && where === 'open') throw storageFullError('quota')
        return where === 'open' ? shared.db : refusing
      }
      const first = await libraryOf(A, open)
      // A storage error keeps its kind on the way out, so a caller can still recognise it. Wrapped
      // as damage, it would have made an empty library for good.
      await expect(first.data.db.select('SELECT 1')).rejects.toSatisfy(isStorageFull)
      expect(toasts).not.toHaveBeenCalled()

      full = false
      const again = await libraryOf(A, open, first.driver)
      expect(await idsIn((sql) => again.data.db.select(sql))).toEqual(everyTable([1]))
      expect(toasts).not.toHaveBeenCalled()
    },
  )

  it('leaves a device without one with an empty library', async () => {
    const { data } = await libraryOf(A, null)
    // The folders are empty as well: a plain select adds no default folder, unlike the folder tree
    // read in the damaged cases.
    expect(await idsIn((sql) => data.db.select(sql))).toEqual(everyTable([]))
  })
})

describe('the library file of an account', () => {
  // Owner 0 is the lowest one accepted and must not be mistaken for a missing account.
  it.each([
    [7, 'app_database_7.sqlite'],
    [0, 'app_database_0.sqlite'],
  ])('of %s is %s', (owner, file) => {
    expect(libraryFileOf(owner)).toBe(file)
  })

  // -1 fails the range check, 1.5 and NaN the integer check.
  it.each([-1, 1.5, Number.NaN])('refuses %s, so no other name reaches the pool', (owner) => {
    expect(() => libraryFileOf(owner)).toThrow(RangeError)
  })
})
