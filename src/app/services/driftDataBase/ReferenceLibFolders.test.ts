/*
 * Checks how ReferenceLibDBService reads, copies, changes and moves library folders, against a
 * real SQL database made by recordedLibrary. Each test builds its own library, seeds rows with raw
 * SQL under fixed ids, calls the service, and then looks at the answer, the rows left in the
 * tables, or both. The user id is pinned before each test, so seeded folders and folders made by
 * the service belong to the same user. Raw SQL also shows what the service hides, such as
 * soft-deleted rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { recordedLibrary } from './libraryTesting'
import { ReferenceLibDBService } from './ReferenceLibDBService'

const ME = 9

// The user id is exposed through a getter, so the getter itself is mocked. Folders the service
// creates take this id, which the seeded rows also carry.
beforeEach(() => {
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
})

/**
 * Each call gives a fresh database, so the fixed ids cannot collide between tests. `rows` sends
 * any SQL, INSERT and UPDATE included, straight to the database and past the service.
 */
async function library() {
  const lib = await recordedLibrary()
  const service = new ReferenceLibDBService(lib.data)
  const rows = (sql: string) => lib.db.select(sql)
  /** Folders given as [id, name, parent], all live unless listed in `deleted`. */
  const folders = async (list: [number, string, number | null][], deleted: number[] = []) => {
    // Rows go in one at a time with the ids given. Names are put between single quotes as they
    // are, so a name here must not contain one. Every folder gets folder_level 1 whatever its
    // depth, and updatetime 1, so a later change of the time is easy to see.
    for (const [id, name, parent] of list)
      await rows(
        `INSERT INTO library_folders (id, name, parent_id, createtime, updatetime, user_id, folder_level, is_delete)
         VALUES (${id}, '${name}', ${parent ?? 'NULL'}, 1, 1, ${ME}, 1, ${deleted.includes(id) ? 1 : 0})`,
      )
  }
  return { ...lib, service, rows, folders }
}

const names = (tree: FolderNode[]) => tree.map((node) => node.name)

describe('the default folder', () => {
  it('gives an empty library one root "默认" once per run', async () => {
    const { service, rows } = await library()
    const [root] = await service.getFolderTree(FolderSortOption.timeDesc)
    expect(root).toMatchObject({
      name: '默认',
      star: 0,
      sortType: 'star_desc',
      folderLevel: 1,
      parentId: null,
    })
    // With the default folder soft-deleted the library has no live folder again, yet the second
    // read must stay empty. The default is made once, not whenever the tree is found empty.
    await rows('UPDATE library_folders SET is_delete = 1')
    expect(await service.getFolderTree(FolderSortOption.timeDesc)).toEqual([])
    // This read does not filter on is_delete, so a single row proves that no second default was
    // inserted.
    expect(await rows('SELECT user_id FROM library_folders')).toEqual([{ user_id: ME }])
  })

  it('makes one when the live tree and a read meet the empty library together', async () => {
    const { service, rows } = await library()
    const trees: string[][] = []
    const subscription = service
      .watchFolderTree(FolderSortOption.timeDesc)
      .listen((tree) => trees.push(names(tree)))
    // The read starts while the watcher may still be making the default, so both can find the
    // table empty. The count of one row at the end, deleted rows included, shows that they share
    // one creation.
    const read = await service.getFolderTree(FolderSortOption.timeDesc)
    await vi.waitFor(() => expect(trees).toEqual([['默认']]))
    subscription.cancel()
    expect(names(read)).toEqual(['默认'])
    expect(await rows('SELECT count(*) AS n FROM library_folders')).toEqual([{ n: 1 }])
  })

  it('emits the tree again after a change', async () => {
    const { service, folders } = await library()
    // A live folder exists before the watch starts, so no default folder appears in the emitted
    // trees.
    await folders([[1, 'a', null]])
    const trees: string[][] = []
    const subscription = service
      .watchFolderTree(FolderSortOption.nameAsc)
      .listen((tree) => trees.push(names(tree)))
    await vi.waitFor(() => expect(trees).toEqual([['a']]))
    // Id 0 makes a new folder instead of changing one. The first emission is awaited beforehand,
    // so that the two trees arrive as separate entries. The expected order puts 'a' before 'B',
    // which a plain comparison of character codes would reverse.
    await service.updateFolderById(0, { name: 'B' })
    await vi.waitFor(() => expect(trees).toEqual([['a'], ['a', 'B']]))
    subscription.cancel()
  })
})

describe('getPathToRoot', () => {
  // Paths run from the root down to the folder asked for: folder 3 climbs g, c, r and is answered
  // as r, c, g. A deleted start gives an empty path even though its parent is live. On the cycle,
  // 5 climbs to 6, meets 5 again and stops, giving y, x.
  it.each([
    ['a root', 1, ['r']],
    ['a folder two levels down', 3, ['r', 'c', 'g']],
    ['a deleted folder', 4, []],
    ['a folder on a parent cycle', 5, ['y', 'x']],
  ])('of %s', async (_case, id, path) => {
    const { service, folders } = await library()
    await folders(
      [
        [1, 'r', null],
        [2, 'c', 1],
        [3, 'g', 2],
        [4, 'd', 1],
        [5, 'x', 6],
        [6, 'y', 5],
      ],
      [4],
    )
    expect((await service.getPathToRoot(id)).map((folder) => folder.name)).toEqual(path)
  })
})

describe('copyFolders', () => {
  // Folder 1 has three sub-folders, of which 2 and 3 hold one image each; 5 and 6 are empty roots
  // to copy into. The placements belong to user 3 and not to ME, so a test can tell whether a copy
  // keeps the owner.
  async function withImages() {
    const lib = await library()
    await lib.folders([
      [1, 'src', null],
      [2, 's1', 1],
      [3, 's2', 1],
      [4, 's3', 1],
      [5, 't1', null],
      [6, 't2', null],
    ])
    await lib.rows(
      `INSERT INTO library_images (id, name, createtime, updatetime, user_id) VALUES (1, 'a', 1, 1, ${ME}), (2, 'b', 1, 1, ${ME})`,
    )
    await lib.data.createFolderImageRelationsBatchFast([
      { folderId: 2, imageId: 1, userId: 3, createtime: 1 },
      { folderId: 3, imageId: 2, userId: 3, createtime: 1 },
    ])
    return lib
  }
  // Counts live rows only; a soft-deleted row does not add to the number.
  const count = async (rows: (sql: string) => Promise<unknown[]>, table: string) =>
    ((await rows(`SELECT count(*) AS n FROM ${table} WHERE is_delete = 0`)) as { n: number }[])[0]!.n

  it('copies three sub-folders and their placements under two targets, images untouched', async () => {
    const { service, rows } = await withImages()
    const copies = await service.copyFolders(1, [5, 6])
    expect([...copies!.keys()]).toEqual([5, 6])
    // Six folders were seeded, and each of the two targets receives the source plus its three
    // sub-folders, 2 × 4 = 8. The two placements are likewise doubled to four new ones, while the
    // images stay shared between the copies.
    expect(await count(rows, 'library_folders')).toBe(6 + 8)
    expect(await count(rows, 'folder_image_relation')).toBe(2 + 4)
    expect(await count(rows, 'library_images')).toBe(2)
    const tree = await service.getFolderTree(FolderSortOption.nameAsc)
    const t1 = tree.find((node) => node.id === 5)!
    expect(t1.children.map((node) => [node.name, node.children.length])).toEqual([['src-副本', 3]])
    // Seeded folders end at id 6, so higher ids are copies. Their placements keep user 3 from the
    // originals instead of taking the current user.
    expect(
      await rows(`SELECT user_id FROM folder_image_relation WHERE folder_id > 6 GROUP BY user_id`),
    ).toEqual([{ user_id: 3 }])
  })

  it('copies the source into itself with the sub-folders it had, and skips a target inside it', async () => {
    const { service, rows } = await withImages()
    // Folder 2 lies inside folder 1 and is skipped, while the source itself is a valid target. The
    // sub-folders must be settled before the first insert; otherwise the new copy would count as a
    // child of the source and be copied again.
    const copies = await service.copyFolders(1, [2, 1])
    expect([...copies!.keys()]).toEqual([1])
    expect(await rows(`SELECT name, parent_id FROM library_folders WHERE id = ${copies!.get(1)!}`)).toEqual([
      { name: 'src-副本', parent_id: 1 },
    ])
    expect(await count(rows, 'library_folders')).toBe(6 + 4)
  })

  // Null means that the source could not be read, as with id 9, which has no row. An empty map
  // means that the source was found but nothing was copied, so callers can tell the two apart.
  it.each([
    ['no targets', 1, [], new Map()],
    ['a deleted source', 9, [5], null],
    ['a missing target', 1, [99], new Map()],
  ])('with %s', async (_case, source, targets, result) => {
    const { service } = await withImages()
    expect(await service.copyFolders(source, targets)).toEqual(result)
  })

  it('ends on a parent cycle', async () => {
    const { service, folders, rows } = await library()
    await folders([
      [1, 'x', 2],
      [2, 'y', 1],
      [3, 't', 1],
      [4, 'out', null],
    ])
    // Folder 3 is under 1, and 1 is under 2, so 3 counts as inside the source and is skipped.
    // Nothing is inserted, which is why the rows above id 4 checked below come from the second
    // copy alone.
    expect(await service.copyFolders(2, [3])).toEqual(new Map())
    // Starting at x, the walk reaches y and t, and y leads back to x, which is not taken twice.
    // Three rows result, and only the top one gets the suffix.
    expect((await service.copyFolders(1, [4]))?.size).toBe(1)
    expect(await rows('SELECT name FROM library_folders WHERE id > 4 ORDER BY id')).toEqual([
      { name: 'x-副本' },
      { name: 'y' },
      { name: 't' },
    ])
  })
})

describe('updateFolderById and moveFolder', () => {
  it('makes a root folder from a name alone', async () => {
    const { service, rows } = await library()
    // With id 0 the service inserts, fills in the defaults checked below and answers the new id.
    const id = await service.updateFolderById(0, { name: '猫' })
    expect(
      await rows(
        `SELECT name, parent_id, folder_level, is_open, sort_type, star, user_id FROM library_folders WHERE id = ${id}`,
      ),
    ).toEqual([
      {
        name: '猫',
        parent_id: null,
        folder_level: 1,
        is_open: 0,
        sort_type: 'star_desc',
        star: 0,
        user_id: ME,
      },
    ])
  })

  it('changes only the given field and the time of a folder, and answers the id of a missing one', async () => {
    const { service, rows, folders } = await library()
    await folders([[1, 'a', null]])
    expect(await service.updateFolderById(1, { star: 4, notes: null })).toBe(1)
    expect(await rows('SELECT name, star, notes, updatetime > 1 AS later FROM library_folders')).toEqual([
      { name: 'a', star: 4, notes: null, later: 1 },
    ])
    // No folder 7 exists, yet its id comes back. A returned id therefore does not prove that a row
    // was changed.
    expect(await service.updateFolderById(7, { star: 1 })).toBe(7)
  })

  it('moves a folder under a missing parent, which shows it as a root', async () => {
    const { service, folders } = await library()
    await folders([
      [1, 'a', null],
      [2, 'b', 1],
    ])
    // The move succeeds without checking that parent 99 exists. The tree then shows b at the top
    // level instead of dropping it, so the folder stays reachable.
    expect(await service.moveFolder(2, 99)).toBe(true)
    expect(names(await service.getFolderTree(FolderSortOption.nameAsc))).toEqual(['a', 'b'])
  })

  // Given a filter and no fields to write, both methods soft-delete the matching rows and answer
  // how many changed. The id list matches folders 1 and 2 but not 3, giving 2; no placements are
  // seeded, so the relation case gives 0.
  it.each([
    ['updateFoldersWhereFields', (s: ReferenceLibDBService) => s.updateFoldersWhereFields({ id: [1, 2] }), 2],
    [
      'updateFolderImageRelationWhereFields',
      (s: ReferenceLibDBService) => s.updateFolderImageRelationWhereFields({ folderId: 1 }),
      0,
    ],
  ])('%s soft-deletes what its filter names', async (_case, run, changed) => {
    const { service, folders } = await library()
    await folders([
      [1, 'a', null],
      [2, 'b', 1],
      [3, 'c', null],
    ])
    expect(await run(service)).toBe(changed)
  })
})
