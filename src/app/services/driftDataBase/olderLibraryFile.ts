import { Columns, ValueKinds, columnDefinition, type AnyColumn } from '@/app/models/library/libraryTable'
import { libraryTables } from './librarySchema'

/**
 * The schema of a library file as an older version of the app left it, read back from the upgrade ladder:
 * what each step adds, the file of a version below it lacks. For the tests and the benchmark of the upgrade.
 */

/** [column, the first version that has it], per table. */
const addedColumns: Readonly<Record<string, readonly (readonly [string, number])[]>> = {
  library_image_colors: [
    ['hue', 28],
    ['saturation', 28],
    ['brightness', 28],
  ],
  library_images: [
    ['hue_hist', 27],
    ['saturation_hist', 27],
    ['sync_size', 26],
    ['sync_short_side', 24],
    ['tone', 19],
    ['avg_saturation', 19],
    ['avg_brightness', 19],
    ['brightness_hist', 19],
    ['contrast', 19],
    ['color_richness', 19],
    ['ai_analyze_url', 18],
  ],
  library_folders: [
    ['credit_cost', 26],
    ['is_open', 2],
    ['is_expand', 2],
    ['sort_type', 2],
    ['star', 2],
  ],
  library_image_hash: [['c_hash_prefix', 23]],
}

/** The first version that has the table. */
const addedTables: Readonly<Record<string, number>> = {
  folder_image_relation: 17,
  library_image_hash: 21,
  library_image_exif: 21,
}

/** Images carried their one folder until the rebuild of version 20. */
export const OLD_FOLDER_ID: AnyColumn = Columns.nullable('folder_id', ValueKinds.integer)

export interface OlderTable {
  readonly name: string
  readonly columns: readonly AnyColumn[]
}

/** The tables of a file at `version` (1 to 28) with their columns in order. */
export function olderLibraryTables(version: number): OlderTable[] {
  return Object.values(libraryTables)
    .filter((table) => (addedTables[table.name] ?? 0) <= version)
    .map((table) => {
      const missing = new Set(
        (addedColumns[table.name] ?? []).filter(([, since]) => version < since).map(([column]) => column),
      )
      const columns: AnyColumn[] = table.columns
        .map(([, column]) => column)
        .filter((c) => !missing.has(c.name))
      if (table.name === 'library_images' && version < 20) columns.splice(3, 0, OLD_FOLDER_ID)
      return { name: table.name, columns }
    })
}

/** The statements that make an empty file at `version`, the version itself last. */
export function olderLibrarySchema(version: number): string[] {
  return [
    ...olderLibraryTables(version).map(
      (table) => `CREATE TABLE "${table.name}" (${table.columns.map(columnDefinition).join(', ')});`,
    ),
    `PRAGMA user_version = ${version};`,
  ]
}
