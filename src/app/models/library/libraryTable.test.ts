/*
 * Holds the batch checks `checkedRuns` and `checkRows` to the single row check `checkedColumns`,
 * which serves as the reference for both values and errors. The batch path has its own code and
 * reads plain objects by their keys but other objects column by column, so the rows come in both
 * forms.
 */
import { describe, expect, it } from 'vitest'
import { LibraryFoldersTable, type LibraryFoldersCompanion } from './LibraryFolder'
import { LibraryImagesTable, type LibraryImagesCompanion } from './LibraryImage'
import { LibraryRowError } from './libraryTable'

/**
 * Gives just the fields an insert must have. The number recurs in the name and both times, so a
 * value that slipped into another row would show.
 */
const image = (i: number): LibraryImagesCompanion => ({
  name: `${String(i)}.jpg`,
  createtime: i,
  updatetime: i,
  userId: 9,
})

const thrown = (check: () => unknown): unknown => {
  try {
    check()
  } catch (error) {
    return error
  }
  // Null means nothing was thrown; the tests check the reference error's class first, so two nulls
  // can't pass as equal errors.
  return null
}

/** What `checkedColumns` gives row by row, in the shape of runs. */
function runsOneByOne(rows: readonly LibraryImagesCompanion[], isInserting: boolean) {
  return rows.map((row) => {
    const values = LibraryImagesTable.checkedColumns(row, isInserting)
    return { columns: Object.keys(values), rows: [Object.values(values)] }
  })
}

/** A companion read through getters of its prototype, as a class instance's would be: none is enumerable. */
function throughPrototype(row: LibraryImagesCompanion): LibraryImagesCompanion {
  const prototype = {}
  for (const [field, value] of Object.entries(row))
    Object.defineProperty(prototype, field, { get: () => value })
  // The new object's prototype isn't `Object.prototype`, which sends the row check down its column
  // by column path; a loop over keys would find no fields here.
  return Object.create(prototype) as LibraryImagesCompanion
}

describe('the row check of many rows', () => {
  it('gives each row the values of its own check, consecutive rows of the same columns in one run', () => {
    const rows: LibraryImagesCompanion[] = [
      image(1),
      // The same columns given in another order, one more left undefined, the id skipped as always.
      { userId: 9, updatetime: 2, createtime: 2, name: '2.jpg', url: undefined, id: 40 },
      { ...image(3), url: null, star: 4, isDelete: true },
      image(4),
      throughPrototype({ ...image(5), thumbUrl: '' }),
      // As many columns as the row before, but not the same.
      { ...image(6), url: 'u' },
    ]
    const runs = LibraryImagesTable.checkedRuns(rows, true)
    // A row is compared with the latest run only, so the fourth row opens a new one although its
    // columns equal the first row's. The last two rows both write five columns, but `thumb_url`
    // and `url` differ.
    expect(runs.map((run) => run.rows.length)).toEqual([2, 1, 1, 1, 1])
    expect(
      runs.flatMap((run) => run.rows.map((values) => ({ columns: run.columns, rows: [values] }))),
    ).toEqual(runsOneByOne(rows, true))
    // Columns follow the table's order, not the row's, which gave `star` before `isDelete`. The
    // null `url` stays as a value and true becomes 1.
    expect(runs[1]).toEqual({
      columns: ['name', 'url', 'createtime', 'updatetime', 'user_id', 'is_delete', 'star'],
      rows: [['3.jpg', null, 3, 3, 9, 1, 4]],
    })
  })

  it.each<[string, LibraryImagesCompanion]>([
    ['a required field left out', { name: 'a.jpg', createtime: 1, updatetime: 1 }],
    ['NULL in a required field', { ...image(1), name: null as unknown as string }],
    ['NULL in a field with a default', { ...image(1), star: null as unknown as number }],
    [
      'NULL read through a prototype',
      throughPrototype({ ...image(1), isDelete: null as unknown as boolean }),
    ],
  ])('refuses the first row with %s as the single row check does', (_case, bad) => {
    // Unless `bad` already has a null name, the last row fails with a different message, so equal
    // errors show that the first failing row is the one reported.
    const rows = [image(1), image(2), bad, { ...bad, name: null as unknown as string }]
    const single = thrown(() => LibraryImagesTable.checkedColumns(bad, true))
    expect(single).toBeInstanceOf(LibraryRowError)
    expect(thrown(() => LibraryImagesTable.checkedRuns(rows, true))).toEqual(single)
    expect(thrown(() => LibraryImagesTable.checkRows(rows, true))).toEqual(single)
  })

  it('lets an update leave out required fields but not give NULL to them', () => {
    const folder: LibraryFoldersCompanion = { star: 3 }
    expect(LibraryFoldersTable.checkedRuns([folder], false)).toEqual([{ columns: ['star'], rows: [[3]] }])
    expect(() => LibraryFoldersTable.checkRows([folder], false)).not.toThrow()
    expect(() => LibraryFoldersTable.checkedRuns([folder], true)).toThrow(/folderLevel: is required/)
    expect(() =>
      LibraryFoldersTable.checkedRuns([{ folderLevel: null as unknown as number }], false),
    ).toThrow(/folderLevel: the column is not nullable/)
  })
})
