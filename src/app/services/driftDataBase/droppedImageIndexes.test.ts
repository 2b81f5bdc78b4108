/*
 * Proves that dropping certain image indexes changes neither the content nor the order of any
 * answer tested here, and that a version 28 file loses them on opening without losing data. The
 * first part loads the same rows into two libraries, one with the dropped indexes put back, and
 * compares what the service reads from each. The second part fills an older file directly, lets
 * the first statement through the database upgrade it, and compares its indexes and rows. The rows
 * are made by formula, so every library gets identical data.
 */
import { describe, expect, it } from 'vitest'
import { LibFilter, newImageParamsFilter, type LibFilterFields } from '@/app/models/library/LibFilter'
import type { LibraryImagesCompanion } from '@/app/models/library/LibraryImage'
import { droppedImageIndexes } from './libraryMigration'
import { libraryIndexes } from './librarySchema'
import { recordedLibrary } from './libraryTesting'
import { olderLibrarySchema } from './olderLibraryFile'
import { ReferenceLibDBService } from './ReferenceLibDBService'

const FOLDER = 7

/** Values out of step with the ids: an answer read through an index of them comes in another order. */
function image(i: number): LibraryImagesCompanion {
  // The multipliers scatter the values against the ids: images 1 and 2 get createtime 1013 and
  // 1009. The small moduli also give many ties and some nulls, where a different index would most
  // easily change the order. Seven of the sixty images are deleted, those with i = 4, 13 and so on
  // up to 58.
  return {
    name: `图${(i * 7) % 11}.jpg`,
    createtime: 1000 + ((i * 13) % 17),
    updatetime: 2000 + ((i * 11) % 19),
    userId: 1 + (i % 2),
    authorId: i % 3 === 0 ? null : (i * 5) % 4,
    isViolated: i % 4 === 0,
    star: (i * 5) % 6,
    keywords: i % 5 === 0 ? null : `外景,k${(i * 3) % 4}`,
    tone: ['暖', '冷', null][i % 3]!,
    format: i % 2 === 0 ? 'JPG' : 'PNG',
    width: 100 + ((i * 29) % 23),
    height: 80 + ((i * 31) % 13),
    isDelete: i % 9 === 4,
  }
}

/** The same 60 images, 40 in one folder, in a new library or in one that still has the dropped indexes. */
async function library(withDroppedIndexes: boolean) {
  const lib = await recordedLibrary()
  // The current schema no longer has these indexes, so they are created by hand, before the rows
  // go in.
  if (withDroppedIndexes)
    for (const [name, column] of droppedImageIndexes)
      await lib.db.select(`CREATE INDEX ${name} ON library_images (${column})`)
  const { data } = lib
  // Ids follow the order of insertion, so image(i) is stored with id i + 1.
  await data.batchInsert(
    data.db.libraryImages,
    Array.from({ length: 60 }, (_, i) => image(i)),
  )
  // Placements run backwards from image 60 to image 21, so their order opposes the image ids.
  // Their createtime has only five values, each shared by eight placements, which leaves plenty of
  // ties.
  await data.batchInsert(
    data.db.folderImageRelation,
    Array.from({ length: 40 }, (_, i) => ({
      folderId: FOLDER,
      imageId: 60 - i,
      userId: 1,
      createtime: 3000 + ((i * 7) % 5),
      updatetime: 3000,
    })),
  )
  return { ...lib, service: new ReferenceLibDBService(data) }
}

const range = (min: number | null, max: number | null) => ({ min, max })

describe('the image indexes no reader uses', () => {
  // '图3' occurs only in names, never in the keywords column, so that case covers matching by name
  // too. The time range 1005 to 1012 can only fit the images' own createtime, since placements
  // start at 3000.
  it.each<[string, Partial<LibFilterFields>]>([
    ['no part', {}],
    ['the folder', { currentFolderId: FOLDER }],
    ['a keyword', { keywordsFilter: { logic: 'or', keywords: ['k1'] } }],
    ['every keyword', { keywordsFilter: { logic: 'and', keywords: ['外景', '图3'] } }],
    ['no keyword', { keywordsFilter: { logic: 'not', keywords: ['k2'] } }],
    ['a tone', { imageParamsFilter: { ...newImageParamsFilter(), tone: ['暖'] } }],
    [
      'a format and sizes',
      {
        imageParamsFilter: {
          ...newImageParamsFilter(),
          format: ['JPG'],
          width: range(105, null),
          height: range(null, 90),
        },
      },
    ],
    ['a time in the folder', { currentFolderId: FOLDER, timeFilter: { startTime: 1005, endTime: 1012 } }],
  ])('leave the answer of a filter by %s as it was, order included', async (_, fields) => {
    const answers = []
    for (const withDropped of [true, false]) {
      const { service } = await library(withDropped)
      const found = await service.getImageWithFilters(new LibFilter(fields))
      answers.push(found.map(({ image }) => image))
    }
    // Two empty answers would be equal and prove nothing, so each filter has to find something.
    expect(answers[0]!.length).toBeGreaterThan(0)
    expect(answers[1]).toEqual(answers[0])
  })

  it('leave the changed images the sync reads and a folder’s images as they were, order included', async () => {
    const answers = []
    for (const withDropped of [true, false]) {
      const { service, data } = await library(withDropped)
      // The update times run from 2000 to 2018, so this bound splits the images instead of taking
      // all of them.
      const changed = await service.getImagesWhere({ updatetime: { greaterThan: 2008 } })
      const inFolder = (await data.getImagesForFoldersWithColorsAndTags([FOLDER])).get(FOLDER)!
      answers.push({ changed, inFolder: inFolder.map(({ image }) => image) })
    }
    expect(answers[0]!.changed.length).toBeGreaterThan(0)
    expect(answers[1]).toEqual(answers[0])
  })
})

describe('a file of version 28 opened', () => {
  it('loses the dropped indexes and keeps every other index, row and value', async () => {
    const older = await recordedLibrary(olderLibrarySchema(28))
    // A current library serves as the source, so the older file holds exactly the rows used in the
    // tests above.
    const made = await library(false)
    // The older file takes the same rows as they are stored.
    for (const table of ['library_images', 'folder_image_relation']) {
      // Reading and writing through `memory` goes past the database object, so the older file is
      // filled while it still has its old version. The column list comes from the row itself, so
      // the older tables must know every current column.
      const rows = await made.memory.run(`SELECT * FROM ${table} ORDER BY id`)
      const columns = Object.keys(rows[0]!)
      for (const row of rows)
        await older.memory.run(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((column) => row[column]!),
        )
    }
    const before = await older.memory.run('SELECT * FROM library_images ORDER BY id')

    // The first statement through the database object opens the file and runs the upgrade; its
    // result does not matter. The rows to compare with must be read before this line.
    await older.db.select('SELECT 1')

    // Comparing the full list of names checks both directions at once: a dropped index that stayed
    // and a kept one that vanished would each fail. Both sides are sorted, as the order of
    // creation may differ.
    expect(
      (await older.memory.run("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")).map(
        (row) => row.name,
      ),
    ).toEqual(
      Object.values(libraryIndexes)
        .map((index) => index.name)
        .sort(),
    )
    expect(await older.memory.run('SELECT * FROM library_images ORDER BY id')).toEqual(before)
    expect(before).toHaveLength(60)
    expect(await older.memory.run('SELECT count(*) AS n FROM folder_image_relation')).toEqual([{ n: 40 }])
    expect(await older.memory.run('PRAGMA user_version')).toEqual([{ user_version: 29 }])
  })
})
