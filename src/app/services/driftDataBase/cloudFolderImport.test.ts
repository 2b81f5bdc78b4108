/*
 * Checks how a folder tree shared from the cloud is copied into the user's own library under one
 * or more target folders. The helpers build such a tree as its sharer, user 3, would provide it,
 * while the signed-in user is 9, so anything carried over by mistake shows up in the rows. Each
 * test imports into a new library that already holds targets 1 and 2, then checks the answered map
 * from target to new root and the stored folders, images and tags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CloudReflibFolderDetail } from '@/app/models/library/CloudReflibFolderDetail'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { DatabaseService } from './DatabaseService'
import { recordedLibrary } from './libraryTesting'
import { ReferenceLibDBService } from './ReferenceLibDBService'

const ME = 9

// Restoring comes first, because it would also undo the user id mock. It matters here since one
// test replaces a method on the DatabaseService prototype, which every later library would share.
beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
})

/**
 * The local paths are those of the sharer's device and mean nothing to the importer. Tags carry
 * only a name, so the import can match them by nothing else.
 */
const image = (name: string, tags: string[] = []): ImageWithExtras => ({
  image: {
    ...LibraryImage.fromJson({
      id: 50,
      name,
      createtime: 1,
      updatetime: 1,
      userId: 3,
      isDelete: false,
      isSynced: true,
      isViolated: false,
      star: 0,
    })!,
    localPath: 'sharer/a.jpg',
    thumbPath: 'sharer/a_t.jpg',
  },
  colors: [],
  tags: tags.map((name) => ({ name }) as LibraryTag),
  exifData: [],
  hashData: null,
})
/**
 * Nesting in `children` and the folder's own `parentId` are set separately, so a test can make
 * them disagree. `fields` comes last and overrides the defaults.
 */
const node = (
  id: number,
  parentId: number | null,
  images: ImageWithExtras[] = [],
  children: CloudReflibFolderDetail[] = [],
  fields = {},
): CloudReflibFolderDetail => ({
  libraryFolder: libraryFolder(id, {
    parentId,
    userId: 3,
    creditCost: 5,
    coverLocalPath: 'sharer/c.jpg',
    ...fields,
  }),
  images,
  children,
  meta: { id, syncCode: 1 },
})

async function library() {
  const lib = await recordedLibrary()
  const rows = (sql: string) => lib.db.select(sql)
  // The targets take ids 1 and 2, so the first imported folder gets id 3.
  await rows(`INSERT INTO library_folders (id, name, createtime, updatetime, user_id, folder_level) VALUES
    (1, 't1', 1, 1, ${ME}, 1), (2, 't2', 1, 1, ${ME}, 1)`)
  return { ...lib, rows, service: new ReferenceLibDBService(lib.data) }
}

describe('importCloudFolderTreeToTargets', () => {
  it('answers null for no targets without the database', async () => {
    const { service, statements } = await library()
    // Seeding the targets was recorded as well; clearing the list leaves only what the import
    // itself sends.
    statements.length = 0
    expect(await service.importCloudFolderTreeToTargets(node(100, null), [])).toBeNull()
    expect(statements).toEqual([])
  })

  it('copies under each target, twice for a target given twice, answering the later root', async () => {
    const { service, rows } = await library()
    // The root's parent 7 is replaced by the target. F101 follows its parentId 100 to the new
    // root, but F102 has none and stays without a parent although it is nested: the link comes
    // from parentId, not from the nesting.
    const tree = node(100, 7, [], [node(101, 100), node(102, null)])
    // Each target takes three ids in turn: 3 to 5, 6 to 8, and 9 to 11. The second copy under
    // target 1 overwrites its map entry, so 9 is answered and not 3, while the key keeps its first
    // position.
    const copies = await service.importCloudFolderTreeToTargets(tree, [1, 2, 1])
    expect([...copies!.keys()]).toEqual([1, 2])
    expect(await rows('SELECT id, name, parent_id FROM library_folders WHERE id > 2 ORDER BY id')).toEqual([
      { id: 3, name: 'F100', parent_id: 1 },
      { id: 4, name: 'F101', parent_id: 3 },
      { id: 5, name: 'F102', parent_id: null },
      { id: 6, name: 'F100', parent_id: 2 },
      { id: 7, name: 'F101', parent_id: 6 },
      { id: 8, name: 'F102', parent_id: null },
      { id: 9, name: 'F100', parent_id: 1 },
      { id: 10, name: 'F101', parent_id: 9 },
      { id: 11, name: 'F102', parent_id: null },
    ])
    expect(copies!.get(1)).toBe(9)
  })

  it('keeps an open folder open, takes no credit cost and no local path of the sharer', async () => {
    const { service, rows } = await library()
    await service.importCloudFolderTreeToTargets(node(100, null, [image('a.jpg')], [], { isOpen: true }), [1])
    expect(
      await rows('SELECT is_open, credit_cost, cover_local_path, user_id FROM library_folders WHERE id = 3'),
    ).toEqual([{ is_open: 1, credit_cost: null, cover_local_path: null, user_id: ME }])
    expect(await rows('SELECT local_path, thumb_path, user_id FROM library_images')).toEqual([
      { local_path: null, thumb_path: null, user_id: ME },
    ])
  })

  it('matches " 猫" and "猫" to one tag and reuses the user’s own live tag', async () => {
    const { service, rows, data } = await library()
    // This tag starts with two uses, so its final count shows whether the import adds to it or
    // starts over.
    await rows(
      `INSERT INTO library_tags (name, use_count, user_id, createtime, updatetime) VALUES ('狗', 2, ${ME}, 1, 1)`,
    )
    const createTags = vi.spyOn(data, 'createTags')
    await service.importCloudFolderTreeToTargets(
      node(100, null, [image('a.jpg', [' 猫', '狗']), image('b.jpg', ['猫'])]),
      [1],
    )
    // ' 猫' and '猫' are the same once trimmed, and '狗' already exists, so a single name is created,
    // with no uses yet. The counts are added afterwards: 2 + 1 = 3 for 狗 and 0 + 2 = 2 for 猫.
    expect(createTags).toHaveBeenCalledExactlyOnceWith(['猫'], expect.objectContaining({ useCount: 0 }))
    expect(await rows('SELECT name, use_count FROM library_tags ORDER BY id')).toEqual([
      { name: '狗', use_count: 3 },
      { name: '猫', use_count: 2 },
    ])
  })

  it('merges a folder whose insert fails into the live one of that name, user and parent', async () => {
    const { service, rows, db } = await library()
    // Both folders share the name and the user; only the parent tells them apart. Merging into 4
    // instead of 3 would mean that the parent was ignored.
    await rows(`INSERT INTO library_folders (id, name, parent_id, createtime, updatetime, user_id, folder_level) VALUES
      (3, 'F100', 1, 1, 1, ${ME}, 1), (4, 'F100', 2, 1, 1, ${ME}, 1)`)
    // The real method is kept before the spy replaces it, so other inserts can still go through.
    const insert = DatabaseService.prototype.insert
    // A function and not an arrow, because it needs the `this` of the calling DatabaseService to
    // pass on to the real insert.
    vi.spyOn(DatabaseService.prototype, 'insert').mockImplementation(function (
      this: DatabaseService,
      table,
      row,
    ) {
      // Only the insert of the root folder is refused. F101 is still inserted, and must hang under
      // the existing folder 3.
      if (table.name === db.libraryFolders.name && (row as { name?: string }).name === 'F100')
        throw new Error('refused')
      return insert.call(this, table, row as never)
    })
    const copies = await service.importCloudFolderTreeToTargets(node(100, null, [], [node(101, 100)]), [1])
    expect(copies).toEqual(new Map([[1, 3]]))
    expect(await rows('SELECT name, parent_id FROM library_folders WHERE id > 4')).toEqual([
      { name: 'F101', parent_id: 3 },
    ])
  })

  it('logs a failed save of a folder and keeps the target', async () => {
    const { service } = await library()
    const error = vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
    // The folder row is inserted before its images are saved, so this failure comes when folder 3
    // already exists. The import logs it and still answers the folder.
    vi.spyOn(service, 'saveImagesToFolders').mockRejectedValue(new Error('disk'))
    const copies = await service.importCloudFolderTreeToTargets(node(100, null, [image('a.jpg')]), [1])
    expect(copies).toEqual(new Map([[1, 3]]))
    expect(error).toHaveBeenCalledWith(
      '从云端保存文件夹失败: saveImagesToFolders failed for folder 3: Error: disk',
    )
  })
})
