/*
 * Runs the library's data operations and checks both what they return and the rows they leave,
 * mostly read back with raw SQL so that stored flags, nulls and times show as they are. Every case
 * builds its own library, so ids start at 1 and fixtures can refer to rows by number. Fixtures go
 * in through `db.select`, which runs whatever SQL it is given but sends no change notice. The
 * `statements` list lets a case count what reached the database, or show that nothing did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { recordedLibrary } from './libraryTesting'

/**
 * Milliseconds, with a half second on top so that rounding down to whole seconds is visible in the
 * stored times.
 */
const NOW = 1_767_000_000_500

// Puts the real `ConstantUserId.value` getter back, so one case's account doesn't carry over into
// the next.
afterEach(() => vi.restoreAllMocks())

/**
 * The getter is replaced before the library is built, because a service given no owner reads it
 * once, at construction; changing it afterwards would not change the owner.
 */
async function library(signedIn = 42) {
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(signedIn)
  return recordedLibrary()
}

describe('createImage', () => {
  // A null `userId` falls through `??` to the library's owner. Owner 0 is a valid result here:
  // `??` replaces only null and undefined, so 0 is stored as it is.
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
    // `presentOnly` drops null and undefined but not an empty string, so '' is written, while the
    // null below is left out of the INSERT and the column takes its default.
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
    // Only `Date` is faked; timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    try {
      await data.createImage({ name: 'a.jpg', isViolated: false, star: 0 })
    } finally {
      // The clock needs its own reset even when the insert throws, since `restoreAllMocks` doesn't
      // undo fake timers.
      vi.useRealTimers()
    }
    // 1_767_000_000_500 / 1000 is rounded down to 1_767_000_000; one reading of the clock fills
    // both columns.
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
    // Sets a known old time and a known hash, so the update below can be seen to move the first
    // and leave the second.
    await data.db.select('UPDATE library_image_hash SET updatetime = 1, a_hash = 3')
    // The null `aHash` is filtered out before the UPDATE, so it means "leave alone" and the stored
    // 3 survives; a hash can't be cleared this way.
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
    // Both requests share the key "3_7", so the map keeps the first and one row is inserted.
    expect(await data.createFolderImageRelationsBatchFast([request, request])).toBe(1)
    expect(await data.createFolderImageRelationsBatchFast([request])).toBeNull()
    // The check looks only at live placements, so once this one is flagged the same pair is
    // inserted as a second row; the deleted row isn't revived.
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

describe('createTags', () => {
  it('makes one tag per trimmed distinct name in order and nothing for blanks', async () => {
    const { data, statements } = await library()
    const tags = await data.createTags(['  a', 'a', '', 'b', 'a'])
    expect(tags?.map((tag) => [tag.name, tag.useCount])).toEqual([
      ['a', 1],
      ['b', 1],
    ])
    // Emptied in place, so that the check below sees only what the next two calls send.
    statements.length = 0
    // Blank names are dropped before the transaction starts, so not even an empty transaction is
    // run.
    expect(await data.createTags(['  ', ''])).toBeNull()
    expect(await data.createTags([])).toBeNull()
    expect(statements).toEqual([])
  })

  it('counts a live tag up by one whoever owns it, and passes by a deleted one', async () => {
    const { data } = await library()
    await data.db.select(
      `INSERT INTO library_tags (name, use_count, user_id, createtime, updatetime, is_delete) VALUES
       ('cos', 4, 7, 1, 1, 0), ('old', 9, 42, 1, 1, 1)`,
    )
    // The options apply only to tags made anew: 'cos' goes from 4 to 5 and keeps owner 7 and time
    // 1, while 'old' gets a new row, id 3, with count 0 and time 5.
    const tags = await data.createTags(['cos', 'old'], { useCount: 0, createtime: 5 })
    expect(tags?.map((tag) => [tag.id, tag.name, tag.useCount, tag.userId, tag.createtime])).toEqual([
      [1, 'cos', 5, 7, 1],
      [3, 'old', 0, 42, 5],
    ])
    expect(tags![0]!.updatetime).toBeGreaterThan(1)
    expect(await data.db.select('SELECT use_count, is_delete FROM library_tags WHERE id = 2')).toEqual([
      { use_count: 9, is_delete: 1 },
    ])
  })
})

describe('createImageTagRelationsBatchFast', () => {
  const request = (imageId: number, tagId: number) => ({ imageId, tagId, createtime: 10 })

  async function withTag(useCount: number) {
    const lib = await library()
    await lib.data.db.select(
      `INSERT INTO library_tags (name, use_count, user_id, createtime, updatetime) VALUES ('cos', ${useCount}, 42, 1, 1)`,
    )
    return lib
  }

  it('puts a pair asked twice on once and counts its tag up by one', async () => {
    const { data } = await withTag(2)
    // The repeated pair collapses to one before tags are counted, so the tag grows from 2 to 3,
    // not 4. Its `updatetime` stays 1 because this path writes only the use count.
    expect(await data.createImageTagRelationsBatchFast([request(5, 1), request(5, 1)])).toBe(1)
    expect(await data.db.select('SELECT use_count, updatetime FROM library_tags')).toEqual([
      { use_count: 3, updatetime: 1 },
    ])
    expect(await data.db.select('SELECT image_id, tag_id, user_id FROM library_image_tag_relation')).toEqual([
      { image_id: 5, tag_id: 1, user_id: 42 },
    ])
  })

  it('leaves a live pair alone and puts on again a pair whose relation was deleted', async () => {
    const { data } = await withTag(0)
    await data.createImageTagRelationsBatchFast([request(5, 1)])
    expect(await data.createImageTagRelationsBatchFast([request(5, 1)])).toBe(0)
    // Despite its name this soft-deletes the relations of image 5, which frees the pair to be put
    // on again as a new row.
    await data.updateImageTagRelationWhereFields({ imageId: 5 })
    expect(await data.createImageTagRelationsBatchFast([request(5, 1)])).toBe(1)
    expect(await data.db.select('SELECT is_delete FROM library_image_tag_relation ORDER BY id')).toEqual([
      { is_delete: 1 },
      { is_delete: 0 },
    ])
  })
})

describe('getImagesForFoldersWithColorsAndTags', () => {
  // Keys are set up from the given ids before any query, so a folder with nothing in it is still
  // present in the map.
  it('maps every folder without placements to an empty list', async () => {
    const { data } = await library()
    expect(await data.getImagesForFoldersWithColorsAndTags([5, 6])).toEqual(
      new Map([
        [5, []],
        [6, []],
      ]),
    )
  })

  it('lists live images newest placement first with live colours and tags, in four statements', async () => {
    const { data, statements } = await library()
    await data.db.select(
      `INSERT INTO library_images (name, createtime, updatetime, user_id, is_delete) VALUES
       ('i1', 1, 1, 42, 0), ('i2', 1, 1, 42, 1), ('i3', 1, 1, 42, 0)`,
    )
    // Folder 5's newest placement is of the deleted image i2, and folder 6's placement of i3 is
    // itself deleted; both must drop out, by different filters.
    await data.db.select(
      `INSERT INTO folder_image_relation (folder_id, image_id, user_id, createtime, updatetime, is_delete) VALUES
       (5, 1, 42, 10, 10, 0), (5, 3, 42, 20, 20, 0), (5, 2, 42, 30, 30, 0), (6, 3, 42, 5, 5, 1), (6, 1, 42, 5, 5, 0)`,
    )
    await data.db.select(
      `INSERT INTO library_tags (name, user_id, createtime, updatetime, is_delete) VALUES ('a', 42, 1, 1, 0), ('gone', 42, 1, 1, 1)`,
    )
    await data.db.select(
      `INSERT INTO library_image_tag_relation (image_id, tag_id, user_id, createtime, updatetime) VALUES (1, 1, 42, 1, 1), (1, 2, 42, 1, 1)`,
    )
    await data.db.select(
      `INSERT INTO library_image_colors (image_id, red, green, blue, hue, saturation, brightness, percentage, hex,
       createtime, updatetime, is_delete) VALUES (3, 0, 0, 0, 0, 0, 0, 1, 'FFFFFF', 1, 1, 0), (3, 0, 0, 0, 0, 0, 0, 1, '000000', 1, 1, 1)`,
    )
    statements.length = 0
    const folders = await data.getImagesForFoldersWithColorsAndTags([5, 6])
    // One statement each for placements, images, colours and tags; two folders must not raise the
    // number.
    expect(statements).toHaveLength(4)
    const shown = [...folders].map(([id, images]) => [
      id,
      images.map(({ image, colors, tags }) => [image.name, colors.length, tags.map((tag) => tag.name)]),
    ])
    // In folder 5, i3 placed at 20 comes before i1 placed at 10. The deleted colour of i3 isn't
    // counted, and 'gone' is hidden though its relation to i1 is live.
    expect(shown).toEqual([
      [
        5,
        [
          ['i3', 1, []],
          ['i1', 0, ['a']],
        ],
      ],
      [6, [['i1', 0, ['a']]]],
    ])
  })
})

describe('soft delete and watchFolders', () => {
  it('soft-deletes what the filter names and answers 0 for no match', async () => {
    const { data } = await library()
    await data.createImage({ name: 'a.jpg', isViolated: false, star: 0 })
    expect(await data.updateImageWhereFields({ id: [9] })).toBe(0)
    expect(await data.updateImageWhereFields({ id: [1] })).toBe(1)
    expect(await data.getAll(data.db.libraryImages)).toEqual([])
  })

  it('emits on listening and once per committed change of the folders', async () => {
    const { data } = await library()
    const seen: string[][] = []
    const subscription = data.watchFolders().listen((folders) => seen.push(folders.map((f) => f.name)))
    // Waits for the first emission before writing, so the empty list is seen apart from the later
    // changes.
    await vi.waitFor(() => expect(seen).toEqual([[]]))
    await data.createFolder(42)
    await data.createTag({ name: 'not a folder' })
    // The transaction notes written tables in a set and notifies after commit, so two inserts give
    // one emission, from one folder straight to three. The tag above writes another table and
    // gives none.
    await data.transaction(async (tx) => {
      await tx.createFolder(42)
      await tx.createFolder(42)
    })
    await vi.waitFor(() => expect(seen).toEqual([[], ['默认'], ['默认', '默认', '默认']]))
    subscription.cancel()
    await data.createFolder(42)
    // An emission would arrive asynchronously, so its absence can be checked only after leaving it
    // some time.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(seen).toHaveLength(3)
  })
})
