/*
 * Checks image writes, image deletion, the sum of uploaded sizes, failing reads and tags in
 * ReferenceLibDBService. Each test opens its own recorded library, optionally with a callback that
 * makes chosen SQL statements fail, and compares the service's answers with the raw rows. Files
 * live in memory and the permission calls are mocked where refusal matters, so deletion can be
 * followed through both the tables and the files. The failure tests fix which value stands for an
 * error, since that differs between methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Permissions } from '@/platform/permissions/Permissions'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { recordedLibrary } from './libraryTesting'
import { ReferenceLibDBService } from './ReferenceLibDBService'

const ME = 9

beforeEach(() => {
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
  useMemoryFiles()
})
// Tests here mock permissions, the console and methods of the service. Restoring after each one
// keeps a denied permission from leaking into the next test; the user id is mocked again before
// every test.
afterEach(() => vi.restoreAllMocks())

/**
 * `fail` sees the SQL of a statement and returns an error to make it fail, or null to let it run.
 * The recorded `statements` are passed on too, so a test can prove that no SQL was sent.
 */
async function library(fail?: (sql: string) => Error | null) {
  const lib = await recordedLibrary([], fail)
  return { ...lib, service: new ReferenceLibDBService(lib.data), rows: (sql: string) => lib.db.select(sql) }
}

describe('updateImageById', () => {
  it('makes an image of no fields: "未命名", star 0, flags 0, the signed-in user', async () => {
    const { service, rows } = await library()
    // A null id asks for a new image, and the missing fields are filled with defaults.
    const id = await service.updateImageById(null)
    expect(
      await rows(
        `SELECT name, star, is_synced, is_violated, is_delete, user_id FROM library_images WHERE id = ${id}`,
      ),
    ).toEqual([{ name: '未命名', star: 0, is_synced: 0, is_violated: 0, is_delete: 0, user_id: ME }])
  })

  it('with an id and no field changes only the time, and answers a missing id as given', async () => {
    const { service, rows } = await library()
    const id = (await service.updateImageById(null, { name: 'a', star: 2 }))!
    // Creation stamps the current time, so it is set back to 1 first. Without this, an update
    // within the same millisecond could leave the time looking unchanged.
    await rows('UPDATE library_images SET updatetime = 1')
    const before = await rows('SELECT * FROM library_images')
    expect(await service.updateImageById(id, { notes: null })).toBe(id)
    const [after] = await rows('SELECT * FROM library_images')
    // The whole row is compared with only the time masked. The notes were already null, so any
    // other difference would be an unwanted write.
    expect({ ...after, updatetime: 1 }).toEqual(before[0])
    expect(after!.updatetime).toBeGreaterThan(1)
    expect(await service.updateImageById(77, { star: 1 })).toBe(77)
  })
})

describe('deleteImages', () => {
  // Builds an image with one placement and a file at its local path. No file is written for the
  // thumbnail, so a deletion that succeeds here has also coped with a missing file.
  async function withImage() {
    const lib = await library()
    const id = (await lib.service.updateImageById(null, {
      localPath: 'lib/a.jpg',
      thumbPath: 'lib/a_t.jpg',
    }))!
    await lib.service.createFolderImageRelationsBatchFast([
      { folderId: 1, imageId: id, userId: ME, createtime: 1 },
    ])
    await AppFiles.writeText('lib/a.jpg', 'x')
    const [row] = await lib.data.selectWhere(lib.db.libraryImages, { id })
    return { ...lib, extras: { image: row!, colors: [], tags: [], exifData: null, hashData: null } }
  }

  it('answers true for none without asking for the right to delete files', async () => {
    const { service, statements } = await library()
    const access = vi.spyOn(Permissions, 'status')
    // An empty list must return before the permission check and before any SQL, so the user is not
    // prompted for nothing.
    expect(await service.deleteImages([])).toBe(true)
    expect(access).not.toHaveBeenCalled()
    expect(statements).toEqual([])
  })

  it('soft-deletes the rows and deletes the files', async () => {
    const { service, rows, extras } = await withImage()
    expect(await service.deleteImages([extras])).toBe(true)
    // UNION ALL keeps both equal values, one from each table. A plain UNION would merge them into
    // a single row and hide a table that was left out.
    expect(
      await rows(
        'SELECT is_delete FROM library_images UNION ALL SELECT is_delete FROM folder_image_relation',
      ),
    ).toEqual([{ is_delete: 1 }, { is_delete: 1 }])
    expect(await AppFiles.exists('lib/a.jpg')).toBe(false)
  })

  it('soft-deletes the rows but answers false when the files may not be deleted', async () => {
    const { service, rows, extras } = await withImage()
    // Both calls answer 'denied', so asking for the right after the status check does not help
    // either.
    vi.spyOn(Permissions, 'status').mockResolvedValue('denied')
    vi.spyOn(Permissions, 'request').mockResolvedValue('denied')
    // False here concerns the files only: the row is soft-deleted all the same and the file stays.
    // A caller must not read false as nothing having happened.
    expect(await service.deleteImages([extras])).toBe(false)
    expect(await rows('SELECT is_delete FROM library_images')).toEqual([{ is_delete: 1 }])
    expect(await AppFiles.exists('lib/a.jpg')).toBe(true)
  })

  it('answers false when taking the images out of their folders fails', async () => {
    const { service, extras } = await withImage()
    // -1 is how the relation update reports failure without throwing, and deleteImages must pass
    // it on as false.
    vi.spyOn(service, 'updateFolderImageRelationWhereFields').mockResolvedValue(-1)
    expect(await service.deleteImages([extras])).toBe(false)
  })
})

describe('getUploadedImageSizeSum', () => {
  it('sums each uploaded image in a live folder once, by its short side', async () => {
    const { service, data, rows } = await library()
    // Each size is a different power of ten, so the sum shows exactly which images were counted.
    // Short side 720 still belongs to the small group and 721 does not; 0 and null count as other,
    // and a null size adds nothing.
    const sizes: [number | null, number | null][] = [
      [720, 1],
      [721, 10],
      [2160, 100],
      [0, 1000],
      [null, 10000],
      [720, null],
    ]
    for (const [syncShortSide, syncSize] of sizes) {
      const id = (await service.updateImageById(null, { syncShortSide, syncSize }))!
      await data.createFolderImageRelationsBatchFast([
        { folderId: 1, imageId: id, userId: ME, createtime: 1 },
        { folderId: 2, imageId: id, userId: ME, createtime: 1 },
      ])
    }
    // The placements point to folders 1 and 2, which have no rows yet, so no image is in a live
    // folder and both sums are 0.
    expect(await service.getUploadedImageSizeSum()).toEqual({ bytesUpTo720: 0, bytesOther: 0 })
    await service.updateFolderById(0, { name: 'a' })
    await service.updateFolderById(0, { name: 'b' })
    // Image 2, with short side 721, now has one placement in a folder that does not exist and one
    // in folder 1. It must still count, and once.
    await rows('UPDATE folder_image_relation SET folder_id = 3 WHERE image_id = 2 AND folder_id = 2')
    // The small group holds 1 and the other group 10 + 100 + 1000 + 10000 = 11110. Counting per
    // placement instead of per image would give 2 for the small group.
    expect(await service.getUploadedImageSizeSum()).toEqual({ bytesUpTo720: 1, bytesOther: 11110 })
  })
})

describe('whole-table reads that fail', () => {
  it('answer [] for the EXIF rows and null for the tag relations', async () => {
    // Both reads select whole tables and fail alike, yet they answer differently. An empty EXIF
    // list can mean failure, while the tag relations mark it with null.
    const { service } = await library((sql) => (sql.includes('SELECT * FROM') ? new Error('disk') : null))
    expect(await service.getAllImageExifData()).toEqual([])
    expect(await service.getAllImageTagRelations()).toBeNull()
  })
})

describe('tags', () => {
  it('renames and deletes through updateTagsWhereFields and writes recounted uses', async () => {
    const { service, rows } = await library()
    const [a, b] = (await service.createTags(['a', 'b'], 1))!
    expect(await service.updateTagsWhereFields({ id: a!.id }, { name: 'A' })).toBe(1)
    expect(await service.updateTagsWhereFields({ id: b!.id }, { isDelete: true })).toBe(1)
    // The given count and time are stored as they are: updatetime becomes 3, not the current time.
    await service.freshTagUseCounts(new Map([[a!.id, { useCount: 7, updatetime: 3 }]]))
    expect(await rows('SELECT name, use_count, updatetime, is_delete FROM library_tags ORDER BY id')).toEqual(
      [
        { name: 'A', use_count: 7, updatetime: 3, is_delete: 0 },
        expect.objectContaining({ name: 'b', is_delete: 1 }),
      ],
    )
    expect(await service.createTags([], 1)).toBeNull()
  })

  it('answers -1 when the relations cannot be made', async () => {
    // Every SELECT fails, so the creation breaks off as soon as it reads. The error must come back
    // as -1 and not as a rejected promise.
    const { service } = await library((sql) => (sql.startsWith('SELECT') ? new Error('disk') : null))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(await service.createImageTagRelationsBatchFast([{ imageId: 1, tagId: 1, createtime: 1 }])).toBe(-1)
  })
})
