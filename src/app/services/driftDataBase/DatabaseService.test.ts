import { afterEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { recordedLibrary } from './libraryTesting'

const NOW = 1_767_000_000_500

afterEach(() => vi.restoreAllMocks())

async function library(signedIn = 42) {
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(signedIn)
  return recordedLibrary()
}

describe('createImage', () => {
  it.each([
    ['the signed-in user', 42, 42],
    ['nobody signed in', 0, 0],
  ])('owns a row with no given owner by %s', async (_case, signedIn, owner) => {
    const { data } = await library(signedIn)
    const id = await data.createImage({ name: 'a.jpg', isViolated: false, star: 0, userId: null })
    expect((await data.selectWhere(data.db.libraryImages, { id }))[0]?.userId).toBe(owner)
  })

  it('keeps an empty thumbnail address and leaves a null one NULL, with increasing ids', async () => {
    const { data } = await library()
    const first = await data.createImage({ name: 'a.jpg', isViolated: false, star: 0, thumbUrl: '' })
    const second = await data.createImage({
      name: 'b.jpg',
      isViolated: true,
      star: 3,
      thumbUrl: null,
      authorId: 7,
      isSynced: true,
    })
    expect(second).toBeGreaterThan(first)
    expect(
      await data.db.select(
        'SELECT thumb_url, is_violated, star, author_id, is_synced, is_delete FROM library_images ORDER BY id',
      ),
    ).toEqual([
      { thumb_url: '', is_violated: 0, star: 0, author_id: null, is_synced: 0, is_delete: 0 },
      { thumb_url: null, is_violated: 1, star: 3, author_id: 7, is_synced: 1, is_delete: 0 },
    ])
  })

  it('stamps both times with the second of now', async () => {
    const { data } = await library()
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    try {
      await data.createImage({ name: 'a.jpg', isViolated: false, star: 0 })
    } finally {
      vi.useRealTimers()
    }
    expect(await data.db.select('SELECT createtime, updatetime FROM library_images')).toEqual([
      { createtime: 1_767_000_000, updatetime: 1_767_000_000 },
    ])
  })
})

describe('tags and hash rows', () => {
  it('makes a tag of a name with no uses, no colour and equal times', async () => {
    const { data } = await library()
    const id = await data.createTag({ name: 'cos' })
    const [tag] = await data.selectWhere(data.db.libraryTags, { id })
    expect(tag).toMatchObject({ name: 'cos', useCount: 0, color: null, userId: 42 })
    expect(tag!.updatetime).toBe(tag!.createtime)
  })

  it('makes a hash row of nulls with its image and times, and updates one value of it', async () => {
    const { data } = await library()
    const id = await data.createImageHash({ imageId: 5, aHash: null, cmHashPq: null })
    expect(
      await data.db.select('SELECT image_id, a_hash, p_hash, cm_hash_pq FROM library_image_hash'),
    ).toEqual([{ image_id: 5, a_hash: null, p_hash: null, cm_hash_pq: null }])
    await data.db.select('UPDATE library_image_hash SET updatetime = 1, a_hash = 3')
    expect(await data.updateImageHash({ id, pHash: -2n, aHash: null })).toBe(1)
    const [row] = await data.selectWhere(data.db.libraryImageHash, { id })
    expect(row).toMatchObject({ pHash: -2n, aHash: 3n, imageId: 5 })
    expect(row!.updatetime).toBeGreaterThan(1)
    expect(await data.updateImageHash({ id: 99, pHash: 1n })).toBe(0)
  })
})

describe('createFolderImageRelationsBatchFast', () => {
  const request = { folderId: 3, imageId: 7, userId: 42, createtime: 10 }

  it('places a pair once, then not again until its placement is removed', async () => {
    const { data } = await library()
    expect(await data.createFolderImageRelationsBatchFast([request, request])).toBe(1)
    expect(await data.createFolderImageRelationsBatchFast([request])).toBeNull()
    await data.updateWhere(data.db.folderImageRelation, { folderId: 3 }, { isDelete: true })
    expect(await data.createFolderImageRelationsBatchFast([request])).toBe(1)
    expect(
      await data.db.select(
        'SELECT folder_id, image_id, createtime, is_delete FROM folder_image_relation ORDER BY id',
      ),
    ).toEqual([
      { folder_id: 3, image_id: 7, createtime: 10, is_delete: 1 },
      { folder_id: 3, image_id: 7, createtime: 10, is_delete: 0 },
    ])
  })

  it('answers null for no requests without opening the file', async () => {
    const { data, statements } = await library()
    expect(await data.createFolderImageRelationsBatchFast([])).toBeNull()
    expect(statements).toEqual([])
  })
})
