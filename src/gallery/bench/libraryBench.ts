import type { LibraryImagesCompanion } from '@/app/models/library/LibraryImage'
import { AppDatabase } from '@/app/services/driftDataBase/AppDatabase'
import { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import {
  OLD_FOLDER_ID,
  olderLibrarySchema,
  olderLibraryTables,
} from '@/app/services/driftDataBase/olderLibraryFile'
import type { SqlConnection, SqlValue } from '@/platform/sqlite/SqlConnection'
import { openSqliteFile } from '@/platform/sqlite/SqliteFile'
import {
  colourSearchBench,
  distancesBench,
  filterBench,
  librarySaveBench,
  type FloorFigures,
  hashSearchBench,
  saveBench,
  type LibraryHashBench,
} from './libraryQueryBench'
import { seedBrowsedFolder, type BrowsedFolder } from './libraryBrowserBench'
import { importBench, type LibraryImportFigures } from './libraryImportBench'
import { hashPhotosBench } from './hashPhotosBench'

const IMAGES = 100_000
const TIME = 1_767_000_000
const OLD_VERSION = 19

export interface LibraryBenchInsert {
  insertMs: number
  rows: number
}

export interface LibraryBenchUpgrade {
  upgradeMs: number
  before: number
  after: number
}

export interface LibraryBench {
  insert(): Promise<LibraryBenchInsert>
  /** The same rows made by SQLite itself in one statement, in one transaction: the insert's floor. */
  insertFloor(): Promise<number>
  upgrade(): Promise<LibraryBenchUpgrade>
  hashSearch(runs: number): Promise<LibraryHashBench>
  distances(runs: number): number
  save(): Promise<number>
  filter(runs: number): Promise<{ ms: number; found: number }>
  /** A save of that many analysed pictures, with its floor. */
  librarySave(pictures: number): Promise<FloorFigures>
  /** That many generated photos hashed, with the floor. */
  hashPhotos(count: number): Promise<{ ms: number; floorMs: number }>
  /** A search by one colour, with its floor. */
  colourSearch(runs: number): Promise<{ ms: number; found: number; floorMs: number; floorFound: number }>
  /** The library page's folder, seeded. */
  browsedFolder(): Promise<BrowsedFolder>
  /** Generated photos imported into one folder. */
  importPhotos(): Promise<LibraryImportFigures>
}

declare global {
  interface Window {
    libraryBench?: LibraryBench
  }
}

function image(i: number): LibraryImagesCompanion {
  return {
    name: `图${i}.jpg`,
    localPath: `/library/${i}.jpg`,
    createtime: TIME + i,
    updatetime: TIME + i,
    userId: 1,
    width: 4000,
    height: 3000,
    star: i % 6,
    keywords: `图${i},外景`,
    format: 'JPG',
    avgSaturation: 0.42,
  }
}

/** `image(i)` for every i, each value computed by SQLite: no value crosses from script or is bound. */
const FLOOR_INSERT = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${String(IMAGES - 1)})
INSERT INTO library_images
  (name, local_path, createtime, updatetime, user_id, width, height, star, keywords, format, avg_saturation)
SELECT '图' || i || '.jpg', '/library/' || i || '.jpg', ${String(TIME)} + i, ${String(TIME)} + i, 1, 4000, 3000,
  i % 6, '图' || i || ',外景', 'JPG', 0.42
FROM n`

const count = async (connection: SqlConnection) =>
  Number((await connection.query('SELECT count(*) AS n FROM library_images'))[0]?.n)

/** A file of the older version with `IMAGES` images, each still in its one folder. */
async function olderFile(file: string): Promise<SqlConnection> {
  const connection = openSqliteFile(file)
  const columns = olderLibraryTables(OLD_VERSION)
    .find((table) => table.name === 'library_images')!
    .columns.filter((column) => !column.autoIncrement)
  const binds: SqlValue[][] = Array.from({ length: IMAGES }, (_, i) =>
    columns.map((column) => {
      if (column === OLD_FOLDER_ID) return (i % 50) + 1
      if (column.name === 'name') return `图${i}.jpg`
      return column.nullable ? null : column.kind.sqlType === 'TEXT' ? '' : 0
    }),
  )
  await connection.transaction(async (driver) => {
    for (const sql of olderLibrarySchema(OLD_VERSION)) await driver.run(sql)
    await driver.insertMany(
      'library_images',
      columns.map((c) => c.name),
      binds,
    )
  })
  return connection
}

/**
 * `gallery.html?bench=library`: the library file in the page's worker on the origin's private storage,
 * offered as `window.libraryBench`: a batch of `IMAGES` image rows through the data-access layer (row check
 * included), the upgrade of a version-19 file of as many images, the library's searches and saves
 * (`libraryQueryBench`), the library page's folder (`libraryBrowserBench`) and an import
 * (`libraryImportBench`); marks the root `data-ready`.
 */
export function mountLibraryBench(root: HTMLElement): void {
  const data = DatabaseService.instance
  let upgrades = 0
  window.libraryBench = {
    async insert() {
      // Each run meets an empty table, as a first import into a new library does.
      await data.db.select('DELETE FROM library_images')
      const rows = Array.from({ length: IMAGES }, (_, i) => image(i))
      const start = performance.now()
      await data.batchInsert(data.db.libraryImages, rows)
      return { insertMs: performance.now() - start, rows: rows.length }
    },
    async insertFloor() {
      await data.db.select('DELETE FROM library_images')
      const start = performance.now()
      await data.db.transaction((tx) => tx.write('library_images', FLOOR_INSERT))
      const ms = performance.now() - start
      const [inserted] = await data.db.select('SELECT count(*) AS n FROM library_images')
      if (Number(inserted?.n) !== IMAGES) throw new Error('the floor did not insert every row')
      return ms
    },
    async upgrade() {
      upgrades += 1
      const connection = await olderFile(`library_v${OLD_VERSION}_${upgrades}.sqlite`)
      const before = await count(connection)
      const upgraded = new AppDatabase(connection)
      const start = performance.now()
      const [after] = await upgraded.select('SELECT count(*) AS n FROM library_images')
      return { upgradeMs: performance.now() - start, before, after: Number(after?.n) }
    },
    hashSearch: (runs) => hashSearchBench(data, runs),
    distances: distancesBench,
    save: () => saveBench(data),
    filter: (runs) => filterBench(data, runs),
    librarySave: (pictures) => librarySaveBench(data, pictures),
    colourSearch: (runs) => colourSearchBench(data, runs),
    hashPhotos: hashPhotosBench,
    browsedFolder: () => seedBrowsedFolder(data),
    importPhotos: () => importBench(data),
  }
  root.textContent = `素材库：${String(IMAGES)} 张图片`
  root.dataset.ready = 'true'
}
