/*
 * Checks that each account gets a library file of its own and that a store stays tied to the
 * account it was obtained for. The file opener is replaced by in-memory databases keyed by file
 * name, and the tests switch accounts by setting signedIn. The files map is not emptied between
 * tests, so the second one meets the files of the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { memorySqliteDriver } from '@/platform/sqlite/memorySqlite'
import { SqlConnection, type SqlDriver } from '@/platform/sqlite/SqlConnection'

// Each file of the pool is a database in memory of its own.
const files = new Map<string, Promise<SqlDriver>>()
vi.mock('@/platform/sqlite/SqliteFile', () => ({
  openSqliteFile: (file: string) => {
    const driver = () => {
      // The promise is stored, not its result, so statements sent at the same moment share one
      // database.
      if (!files.has(file)) files.set(file, memorySqliteDriver())
      return files.get(file)!
    }
    return new SqlConnection({
      run: async (sql, bind) => (await driver()).run(sql, bind),
      insertMany: async (table, columns, rows) => (await driver()).insertMany(table, columns, rows),
    })
  },
  sqliteFileExists: async () => false,
}))
/**
 * Imported dynamically, after the map and the replaced opener are in place.
 */
const { referenceLibDB } = await import('./referenceLibDB')

let signedIn = 0
beforeEach(() => {
  // The getter reads signedIn on each access, so an assignment in mid-test takes effect
  // immediately.
  vi.spyOn(ConstantUserId, 'value', 'get').mockImplementation(() => signedIn)
})

const folderNames = async () =>
  (await referenceLibDB().getFolderTree(FolderSortOption.starDesc)).map((node) => node.name)

describe('the library of the signed-in account', () => {
  it('is the account’s own: another account on the device neither sees nor changes it, and its owner finds it again', async () => {
    signedIn = 7
    const library = referenceLibDB()
    await folderNames()
    await library.updateFolderById(0, { name: 'A的样片' })

    signedIn = 8
    expect(referenceLibDB()).not.toBe(library)
    expect(await folderNames()).toEqual(['默认'])
    await referenceLibDB().updateFolderById(0, { name: 'B的样片' })

    signedIn = 7
    expect(referenceLibDB()).toBe(library)
    expect((await folderNames()).sort()).toEqual(['A的样片', '默认'])
    expect([...files.keys()]).toEqual(['app_database_7.sqlite', 'app_database_8.sqlite'])
  })

  it('writes its rows as its owner, even when another account has signed in since', async () => {
    signedIn = 7
    const library = referenceLibDB()
    signedIn = 8
    const id = await library.updateImageById(null, { name: '后到的图' })
    // Reads the file of account 7 directly, past the stores, to see the owner actually written.
    const [row] = await (
      await files.get('app_database_7.sqlite')!
    ).run(`SELECT user_id FROM library_images WHERE id = ${id}`)
    expect(row).toEqual({ user_id: 7 })
  })
})
