import { ExifService } from '@/app/helpers/exif/ExifService'
import { now } from '@/platform/clock/Clock'
import { inTransaction, type SqlDriver, type SqlRow } from '@/platform/sqlite/SqlConnection'
import { SCHEMA_VERSION, allSchemaEntities, libraryTables } from './librarySchema'

/**
 * How the library file reaches the current schema when it is opened: a new file is made whole, an older
 * one climbs the upgrade ladder. Nothing else runs at open.
 */

const { libraryImageHash, libraryImageExif, folderImageRelation } = libraryTables

/** The column names of a table in their order; none for a table that is not there. */
async function columnsOf(driver: SqlDriver, table: string): Promise<string[]> {
  const rows = await driver.run(`PRAGMA table_info('${table}');`)
  return rows.map((row) => String(row.name))
}

/** Adds each column the table lacks, judged on one reading of its columns, in the order given. */
async function addMissing(
  driver: SqlDriver,
  table: string,
  definitions: readonly (readonly [string, string])[],
) {
  const present = await columnsOf(driver, table)
  for (const [column, definition] of definitions) {
    if (!present.includes(column))
      await driver.run(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition};`)
  }
}

/**
 * What a new file takes over from elsewhere: `copy` writes the rows inside the file's making, `release`
 * lets go of them there once the file is committed and never throws.
 */
export interface FileHandover {
  copy(into: SqlDriver): Promise<void>
  release(): Promise<void>
}

/**
 * A new file, made in one transaction together with its first rows and its version: an interrupted first
 * start leaves an empty file at version 0, which the next start makes again from the beginning.
 */
async function create(driver: SqlDriver, handover?: FileHandover): Promise<void> {
  await inTransaction(driver, async (tx) => {
    for (const entity of allSchemaEntities) await tx.run(entity.createStatement)
    await handover?.copy(tx)
    await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION};`)
  })
  await handover?.release()
}

const FOLDER_ID = /\bfolder_id\b/

/**
 * The images' placements that only their old "folder_id" held become placement rows (the image's owner and
 * creation time), so an upgrade keeps every image in its folder; deleted images and placed pairs are skipped.
 */
async function placeByFolderId(driver: SqlDriver): Promise<void> {
  await driver.run(folderImageRelation.createStatement)
  await driver.run(
    `INSERT INTO folder_image_relation (folder_id, image_id, user_id, createtime, updatetime, is_delete)
     SELECT i.folder_id, i.id, i.user_id, i.createtime, ?, 0 FROM library_images i
     WHERE i.is_delete = 0 AND i.folder_id > 0 AND NOT EXISTS (
       SELECT 1 FROM folder_image_relation r WHERE r.folder_id = i.folder_id AND r.image_id = i.id AND r.is_delete = 0)`,
    [Math.floor(now() / 1000)],
  )
}

/** Rewrites "library_images" without its "folder_id" column, keeping every row, id and other index. */
async function dropFolderId(driver: SqlDriver, columns: readonly string[]): Promise<void> {
  await driver.run('PRAGMA foreign_keys = OFF;')
  await driver.run('BEGIN TRANSACTION;')
  try {
    await placeByFolderId(driver)
    const [table] = await driver.run(
      "SELECT sql FROM sqlite_master WHERE type='table' AND name='library_images';",
    )
    if (table !== undefined) {
      const definition = String(table.sql)
        .replace(/,\s*["`]?folder_id["`]?\s+[^,)]*(?=,|\))/g, '')
        .replace(/["`]?folder_id["`]?\s+[^,)]*,/g, '')
        .replace(/CREATE\s+TABLE\s+["`]?library_images["`]?/i, 'CREATE TABLE library_images_new')
      await driver.run(definition)
      const kept = columns
        .filter((column) => column !== 'folder_id')
        .map((column) => `"${column}"`)
        .join(', ')
      await driver.run(`INSERT INTO library_images_new (${kept}) SELECT ${kept} FROM library_images;`)
      const indexes = await driver.run(
        "SELECT sql FROM sqlite_master WHERE type='index' AND tbl_name='library_images' AND sql IS NOT NULL;",
      )
      await driver.run('DROP TABLE library_images;')
      await driver.run('ALTER TABLE library_images_new RENAME TO library_images;')
      // An index on the dropped column cannot be made again.
      for (const { sql } of indexes) if (!FOLDER_ID.test(String(sql))) await driver.run(String(sql))
    }
    await driver.run('COMMIT;')
  } catch (error) {
    await driver.run('ROLLBACK;').catch(() => undefined)
    throw error
  }
  await driver.run('PRAGMA foreign_keys = ON;')
}

/**
 * EXIF rows stored before a rational tag's "[n, d]" read as its fraction: their display text ("[1,250]") and
 * their number (1) are worked out again from the stored tag and value, so the choosers and the filters
 * read them as the rows of a new import. Only such rows change; a rerun finds none.
 */
async function rereadRationalPairs(driver: SqlDriver): Promise<void> {
  const rows = await driver.run(
    "SELECT id, raw_title, raw_value, locale_value, numeric_value FROM library_image_exif WHERE raw_value LIKE '[%]'",
  )
  const changes: [string, number | null, number][] = []
  for (const row of rows) {
    if (typeof row.raw_title !== 'string' || typeof row.raw_value !== 'string') continue
    const shown = ExifService.displayValue(row.raw_title, row.raw_value)
    // The same text as any value would get: not a rational's pair.
    if (shown === ExifService.normalizeValueForDisplay(row.raw_value)) continue
    const numeric = ExifService.tryParseNumeric(row.raw_title, row.raw_value)
    if (shown !== row.locale_value || numeric !== row.numeric_value)
      changes.push([shown, numeric, Number(row.id)])
  }
  if (changes.length === 0) return
  await inTransaction(driver, async (tx) => {
    for (const change of changes)
      await tx.run('UPDATE library_image_exif SET locale_value = ?, numeric_value = ? WHERE id = ?', change)
  })
}

interface LadderStep {
  readonly step: number
  /** Whether a file of this stored version needs the step. */
  readonly runsFrom: (version: number) => boolean
  readonly run: (driver: SqlDriver) => Promise<void>
}

const below = (limit: number) => (version: number) => version < limit

/**
 * The upgrade steps in the order they run; each probes before it adds, so a rerun repeats nothing. The
 * rows' rewrite goes last, once every table it reads is there.
 */
const ladder: readonly LadderStep[] = [
  {
    step: 1,
    runsFrom: below(28),
    // The colour rows read and write "brightness"; older files held no column of that name.
    run: (d) =>
      addMissing(d, 'library_image_colors', [
        ['hue', 'INTEGER DEFAULT 0'],
        ['saturation', 'INTEGER DEFAULT 0'],
        ['brightness', 'INTEGER DEFAULT 0'],
      ]),
  },
  {
    step: 2,
    runsFrom: below(27),
    run: (d) =>
      addMissing(d, 'library_images', [
        ['hue_hist', "TEXT DEFAULT '[0.0]'"],
        ['saturation_hist', "TEXT DEFAULT '[0.0]'"],
      ]),
  },
  {
    step: 3,
    runsFrom: below(26),
    run: async (d) => {
      await addMissing(d, 'library_images', [['sync_size', 'INTEGER']])
      await addMissing(d, 'library_folders', [['credit_cost', 'INTEGER']])
    },
  },
  {
    step: 4,
    runsFrom: below(24),
    run: (d) => addMissing(d, 'library_images', [['sync_short_side', 'INTEGER']]),
  },
  {
    step: 5,
    runsFrom: below(23),
    // A file without the hash table gets it whole from step 6.
    run: async (d) => {
      const present = await columnsOf(d, 'library_image_hash')
      if (present.length > 0 && !present.includes('c_hash_prefix')) {
        await d.run('ALTER TABLE library_image_hash ADD COLUMN c_hash_prefix INTEGER;')
      }
    },
  },
  {
    step: 6,
    runsFrom: below(21),
    run: async (d) => {
      await d.run(libraryImageHash.createStatement)
      await d.run(libraryImageExif.createStatement)
    },
  },
  {
    step: 7,
    runsFrom: below(20),
    run: async (d) => {
      const columns = await columnsOf(d, 'library_images')
      if (columns.includes('folder_id')) await dropFolderId(d, columns)
    },
  },
  {
    step: 8,
    runsFrom: below(19),
    run: async (d) => {
      await addMissing(d, 'library_images', [
        ['tone', 'TEXT'],
        ['avg_saturation', 'REAL'],
        ['avg_brightness', 'REAL'],
        ['brightness_hist', 'TEXT'],
        ['contrast', 'REAL'],
        ['color_richness', 'REAL'],
      ])
      for (const column of ['tone', 'avg_saturation', 'avg_brightness', 'contrast', 'color_richness']) {
        await d.run(`CREATE INDEX IF NOT EXISTS idx_library_images_${column} ON library_images(${column});`)
      }
    },
  },
  { step: 9, runsFrom: below(18), run: (d) => addMissing(d, 'library_images', [['ai_analyze_url', 'TEXT']]) },
  {
    step: 10,
    runsFrom: (version) => version <= 16,
    run: async (d) => {
      await d.run(folderImageRelation.createStatement)
    },
  },
  {
    step: 11,
    runsFrom: below(2),
    run: async (d) => {
      const present = await columnsOf(d, 'library_folders')
      const columns: readonly (readonly [string, string, string])[] = [
        ['is_open', 'INTEGER', '0'],
        ['is_expand', 'INTEGER', '0'],
        ['sort_type', 'TEXT', "'name_asc'"],
        ['star', 'INTEGER', '0'],
      ]
      for (const [column, type, value] of columns) {
        await d.run(
          present.includes(column)
            ? `UPDATE library_folders SET ${column} = ${value} WHERE ${column} IS NULL;`
            : `ALTER TABLE library_folders ADD COLUMN ${column} ${type} NOT NULL DEFAULT ${value};`,
        )
      }
    },
  },
  { step: 12, runsFrom: below(29), run: rereadRationalPairs },
]

/** The numbers of the steps a file of this stored version runs, in order; none above the current one. */
export function ladderSteps(version: number): number[] {
  return ladder.filter((step) => step.runsFrom(version)).map((step) => step.step)
}

async function upgrade(driver: SqlDriver, from: number): Promise<void> {
  for (const step of ladder) if (step.runsFrom(from)) await step.run(driver)
}

/** The plan of the database: the making of a new file and the ladder from a stored version. */
export const libraryMigration = { create, upgrade }

/** A file made by a later version of the app: its schema is not known here, so nothing writes it. */
export class NewerLibraryFile extends Error {
  override readonly name = 'NewerLibraryFile'

  constructor(readonly version: number) {
    super(`素材库文件的版本 ${version} 高于本应用的 ${SCHEMA_VERSION}`)
  }
}

/** The file's stored version; a version above the app's own is refused. */
export async function storedLibraryVersion(read: (sql: string) => Promise<SqlRow[]>): Promise<number> {
  const [row] = await read('PRAGMA user_version;')
  const version = Number(row?.user_version ?? 0)
  if (version > SCHEMA_VERSION) throw new NewerLibraryFile(version)
  return version
}

/**
 * Opens the file's schema on a held connection: reads the version, makes (taking over what `handover`
 * brings) or upgrades the file and writes the version. A failing statement stops it there with that error,
 * the version left as it was; a file of a later version is refused untouched.
 */
export async function openLibrarySchema(driver: SqlDriver, handover?: FileHandover): Promise<void> {
  const version = await storedLibraryVersion((sql) => driver.run(sql))
  if (version === SCHEMA_VERSION) return
  if (version === 0) return create(driver, handover)
  await upgrade(driver, version)
  await driver.run(`PRAGMA user_version = ${SCHEMA_VERSION};`)
}
